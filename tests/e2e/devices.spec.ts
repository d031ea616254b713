/*
 * Drives the device page, the camera stream page and the sensor history page in a browser, and
 * checks both what they show and what they send. A test first puts the dev server in a known
 * state, by binding devices over REST, scripting replies or seeding storage, and then opens a
 * route. From there it acts as a user would, or pushes socket frames at the page. The logged REST
 * requests and socket frames are then compared with exact lists, so an extra request fails a test
 * as surely as a missing one. The counts run from the start of a test and rely on the logs being
 * empty at that point.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openSignedIn, seedStorage, topPage, type DevServer } from './support'

/**
 * Kept without a leading slash, because the storage test builds its address as "/#/" plus this
 * value and the other tests hand it to openSignedIn as it stands.
 */
const DEVICES = 'pages/home/Internet_things/Internet_things'
/** The seed's fields: the list shows the newer one, 北岭苹果园 (no devices), first. */
const ORCHARD = 2
/**
 * The field the tests switch to. Unlike the orchard it already has devices, among them the soil
 * sensor SL-SOIL-20240001 and a camera.
 */
const WHEAT = 1

/**
 * Toasts that are fading out are left out, so that a message from an earlier step can't satisfy a
 * later expectation. The text is matched as a substring.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
const popup = (page: Page) => page.locator('.van-popup:visible')

/** Binds a device to a field through the REST table, as the farmer would have done before. */
async function bind(request: APIRequestContext, token: string, body: Record<string, unknown>): Promise<void> {
  // The result is judged by the code in the JSON body. Checking it here makes a refused binding
  // fail during setup instead of as a puzzling empty page later.
  const reply = await request.post('/core/field-hardware', { data: body, headers: { Authorization: token } })
  expect(((await reply.json()) as { code: number }).code).toBe(200)
}

interface Frame {
  linkType: string
  data?: Record<string, unknown>
}
/**
 * Reading doesn't consume the frames: a later call returns the earlier ones too, which is why the
 * tests expect lengths of 1 and then 2. Filtering by type keeps pongs out of the counts.
 */
const sensorFrames = async (dev: DevServer, linkType: string) =>
  ((await dev.frames('sensor')) as Frame[]).filter((frame) => frame.linkType === linkType)

/** The orchard with a soil sensor and two cameras; opens the device page on it. */
async function orchardWithDevices(page: Page, dev: DevServer, request: APIRequestContext): Promise<string> {
  // Binding uses a token of its own and happens before the page opens, so the page's first load
  // already finds the devices. The token returned at the end is the page's, the one its frames
  // must carry.
  const setup = await dev.tokenFor('13800000001')
  await bind(request, setup, { deviceNo: 'SL-SOIL-777', type: 0, fieldId: ORCHARD })
  await bind(request, setup, { deviceNo: 'CAM-FIRST', type: 1, deviceCaptcha: 'AAAAAA', fieldId: ORCHARD })
  // Order matters: this camera is bound last, and the channel test expects channels to be asked
  // for it and not for CAM-FIRST.
  await bind(request, setup, { deviceNo: 'CAM-LAST', type: 1, deviceCaptcha: 'BBBBBB', fieldId: ORCHARD })
  const token = await openSignedIn(page, dev, DEVICES)
  await expect(topPage(page).getByText('北岭苹果园')).toBeVisible()
  return token
}

test.describe('the device page', () => {
  test('shows a field\'s sensor readings and its last camera\'s channels, whose stream plays', async ({ page, dev, request }) => {
    const token = await orchardWithDevices(page, dev, request)
    const view = topPage(page)
    await expect(view.getByRole('button', { name: '设备管理' })).toBeVisible()

    // The frame leaves some time after the page is drawn, so the log is polled rather than read
    // once.
    await expect.poll(() => sensorFrames(dev, 'appSelectSensorData')).toHaveLength(1)
    // Taking entry 0 of the unfiltered log also proves that no other frame went out before this
    // one. The two cameras must not appear in deviceNos.
    expect((await dev.frames('sensor'))[0]).toEqual({ linkType: 'appSelectSensorData', data: { deviceNos: ['SL-SOIL-777'], token } })

    await view.getByRole('tab', { name: '土壤监测' }).tap()
    await expect(view.getByText('土壤温度')).toBeVisible()
    await expect(view.getByText('土壤湿度')).toBeVisible()
    await expect(view.getByRole('button', { name: '土壤设备绑定' })).toBeVisible()
    await expect(view.locator('.devices__tile').first().locator('img')).toHaveAttribute('src', '/static/imgs/device/temperature.png')

    // A reading pushed for the field's sensor shows; one of a device not bound to the field is dropped.
    await dev.push('sensor', {
      linkType: 'appSelectSensorData',
      data: {
        code: 200,
        data: {
          air: [],
          soil: [
            { index: 0, nodeID: 1, deviceNo: 'SL-SOIL-777', name: '土壤温度', value: '12.3℃' },
            { index: 0, nodeID: 1, deviceNo: 'SL-SOIL-20240001', name: '土壤湿度', value: '99.9%' },
          ],
          water: [],
        },
      },
    })
    // Waiting for the accepted reading first shows that the push has been handled; the absence
    // checked next would otherwise hold trivially before the frame arrived.
    await expect(view.getByText('12.3℃')).toBeVisible()
    await expect(view.getByText('99.9%')).toHaveCount(0)
    // The reply replaces the list: two soil tiles stood here before, the push holds two soil
    // entries, and one of them belongs to this field, so one tile remains.
    await expect(view.locator('.devices__tile')).toHaveCount(1)

    // A failed reply shows its message but must leave the last good readings in place, hence the
    // second look at 12.3℃.
    await dev.push('sensor', { linkType: 'appSelectSensorData', data: { code: 500, msg: '传感器离线' } })
    await expect(toast(page, '传感器离线')).toBeVisible()
    await expect(view.getByText('12.3℃')).toBeVisible()

    // The page has to answer a ping with a bare pong, without token or data.
    await dev.push('sensor', { linkType: 'ping' })
    await expect.poll(() => sensorFrames(dev, 'pong')).toEqual([{ linkType: 'pong' }])

    await view.getByRole('tab', { name: '监控设备' }).tap()
    await expect(view.getByText('总监控 1号')).toBeVisible()
    await expect(view.getByText('大鹏监控2号')).toBeVisible()
    await expect(view.getByText('大鹏监控3号')).toBeVisible()
    // The pattern accepts any serial, so a request for the first camera would turn up in the list
    // and fail the comparison.
    const channelCalls = await dev.requests({ method: 'GET', path: /^\/hk\/ezviz\/getOnlineChannelNo\// })
    expect(channelCalls.map((r) => r.path)).toEqual(['/hk/ezviz/getOnlineChannelNo/CAM-LAST'])

    await view.getByText('大鹏监控2号').tap()
    // The id in the address is the channel number: tapping channel 2 gives id=2, and the preview
    // path checked below ends in /2.
    await expect(page).toHaveURL(/Internet_things_video\?dev=CAM-LAST&id=2$/)
    const player = topPage(page).locator('video')
    await expect(player).toHaveAttribute('controls', '')
    // Not being paused isn't proof of playing, as a stalled stream is also unpaused. A current
    // time above 0 shows that frames have advanced; the longer timeout leaves room for the stream
    // to load.
    await expect
      .poll(() => player.evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0), { timeout: 15000 })
      .toBe(true)
    expect((await dev.requests({ method: 'GET', path: '/hk/ezviz/preview/CAM-LAST/2' })).length).toBe(1)
  })

  test('a camera serial with "/" and "&" reaches the stream page and the relay whole', async ({ page, dev, request }) => {
    const setup = await dev.tokenFor('13800000001')
    // The slash would split a path, the ampersand would end a query value, and the Chinese
    // character needs UTF-8 escapes, so one serial tries all three cases.
    await bind(request, setup, { deviceNo: 'CAM/东&1', type: 1, deviceCaptcha: 'AAAAAA', fieldId: ORCHARD })
    await openSignedIn(page, dev, DEVICES)
    await topPage(page).getByRole('tab', { name: '监控设备' }).tap()
    await topPage(page).getByText('总监控 1号').tap()
    // Encoded piece by piece, "/" becomes %2F, 东 becomes %E4%B8%9C and "&" becomes %26. With a raw
    // "&" the dev value would stop at "CAM/东".
    await expect(page).toHaveURL(/Internet_things_video\?dev=CAM%2F%E4%B8%9C%261&id=1$/)
    const player = topPage(page).locator('video')
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime > 0), { timeout: 15000 }).toBe(true)
    const previews = await dev.requests({ method: 'GET', path: /^\/hk\/ezviz\/preview\// })
    // Both logged requests must carry the serial as a single path segment. A decoded slash would
    // turn it into two segments and shift the channel number.
    expect(previews.map((r) => r.path)).toEqual(['/hk/ezviz/preview/CAM%2F%E4%B8%9C%261/1', '/hk/ezviz/preview/CAM%2F%E4%B8%9C%261/1'])
  })

  test('the stream page says so when the stream cannot be played', async ({ page, dev }) => {
    // Answering the playlist with 404 breaks the stream itself, while the page opens normally. It
    // is reached by its address, so no device has to be bound first.
    await dev.script('GET', '/hk/ezviz/live/C12345678/1/index.m3u8', { status: 404, raw: 'gone' }, 5)
    await openSignedIn(page, dev, 'pages/home/Internet_things_video/Internet_things_video?dev=C12345678&id=1')
    await expect(topPage(page).getByRole('alert')).toHaveText('监控画面暂时无法播放，请稍后再试', { timeout: 15000 })
  })

  test('binds a sensor once however often it is tapped, and a camera only with its code', async ({ page, dev }) => {
    await openSignedIn(page, dev, DEVICES)
    const view = topPage(page)
    // The orchard starts without devices, so the hint comes up on opening and there is nothing to
    // manage yet.
    await expect(toast(page, '该田地没有设备，请先绑定。')).toBeVisible()
    await expect(view.getByRole('button', { name: '设备管理' })).toHaveCount(0)

    await view.getByRole('button', { name: '空气设备绑定' }).tap()
    // The code input belongs to cameras; a sensor's popup must not ask for it. The submit button
    // carries the same label for both kinds, which is why it is found by the camera wording here.
    await expect(popup(page).getByPlaceholder('请输入设备验证码')).toHaveCount(0)
    await popup(page).getByRole('button', { name: '绑定监控设备' }).tap()
    await expect(toast(page, '请将信息填写完整')).toBeVisible()
    await popup(page).getByPlaceholder('请输入设备序列号').fill('SL-AIR-555')
    // The 600 ms delay keeps the first request pending while the further clicks arrive. That is
    // the span in which a second binding could slip out.
    await dev.script('POST', '/core/field-hardware', { status: 200, body: { code: 200, msg: '绑定成功' }, delayMs: 600 })
    // After binding, the page reads the devices again. Finding the sensor in that reply keeps the
    // empty-field hint from taking the place of "绑定成功", which is awaited below.
    await dev.script('GET', '/core/field-hardware/select', { status: 200, body: { code: 200, data: [{ id: 50, deviceNo: 'SL-AIR-555', type: 0 }] } })
    const button = popup(page).getByRole('button', { name: '绑定监控设备' })
    // Dispatching the event skips Playwright's wait for the button to be enabled and uncovered, so
    // all three clicks reach it in quick succession.
    await button.dispatchEvent('click')
    await button.dispatchEvent('click')
    await button.dispatchEvent('click')
    await expect(toast(page, '绑定成功')).toBeVisible()
    const binds = await dev.requests({ method: 'POST', path: '/core/field-hardware' })
    // One entry for three clicks. The body has no deviceCaptcha member at all for a sensor, not an
    // empty one.
    expect(binds.map((r) => JSON.parse(r.body))).toEqual([{ deviceNo: 'SL-AIR-555', type: 0, fieldId: ORCHARD }])
    await expect(popup(page)).toHaveCount(0)

    await view.getByRole('button', { name: '切换' }).tap()
    await popup(page).getByText('东河湾麦田').tap()
    await view.getByRole('tab', { name: '监控设备' }).tap()
    await expect(view.getByText('总监控 1号')).toBeVisible()
    await view.getByRole('button', { name: '监控设备绑定' }).tap()
    // The inputs keep their text after a binding.
    await expect(popup(page).getByPlaceholder('请输入设备序列号')).toHaveValue('SL-AIR-555')
    // The serial is now filled but the code is still empty, so the attempt must be refused before
    // anything is posted; the count below therefore stays at 1.
    await popup(page).getByPlaceholder('请输入设备序列号').fill('CAM-NEW')
    await popup(page).getByRole('button', { name: '绑定监控设备' }).tap()
    await expect(toast(page, '请将信息填写完整')).toBeVisible()
    expect(await dev.requests({ method: 'POST', path: '/core/field-hardware' })).toHaveLength(1)
    await popup(page).getByPlaceholder('请输入设备验证码').fill('ABC123')
    await popup(page).getByRole('button', { name: '绑定监控设备' }).tap()
    // "绑定成功", then the list's first field, which has no devices, says so in its place.
    await expect(toast(page, '该田地没有设备，请先绑定。')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
    const all = await dev.requests({ method: 'POST', path: '/core/field-hardware' })
    // Entry 1 is the camera's binding, after the sensor's at 0. It must name the field that was
    // shown when the button was tapped, even though the page moves to another field afterwards.
    expect(JSON.parse(all[1].body)).toEqual({ deviceNo: 'CAM-NEW', deviceCaptcha: 'ABC123', type: 1, fieldId: WHEAT })
    // The field list is loaded again and its first field is shown, whichever was chosen before.
    await expect(view.getByText('北岭苹果园')).toBeVisible()
    await expect(view.getByText('东河湾麦田')).toHaveCount(0)
    await expect(view.locator('.devices__channel')).toHaveCount(0)
  })

  test('unbinds a device at once, and the last one leaves the field without "设备管理"', async ({ page, dev, request }) => {
    const setup = await dev.tokenFor('13800000001')
    await bind(request, setup, { deviceNo: 'SL-SOIL-ONE', type: 0, fieldId: ORCHARD })
    await bind(request, setup, { deviceNo: 'SL-SOIL-TWO', type: 0, fieldId: ORCHARD })
    await openSignedIn(page, dev, DEVICES)
    const view = topPage(page)
    await view.getByRole('button', { name: '设备管理' }).tap()
    await expect(popup(page).getByText('设备号：SL-SOIL-TWO')).toBeVisible()
    // Both rows have a button with the same label, so the step goes from the serial's text up to
    // its parent and takes the button found there.
    await popup(page).getByText('设备号：SL-SOIL-ONE').locator('..').getByRole('button', { name: '解除绑定' }).tap()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
    const [first] = await dev.requests({ method: 'DELETE', path: /^\/core\/field-hardware\// })
    // The path must end in the binding's numeric id, not in the device's serial.
    expect(first.path).toMatch(/^\/core\/field-hardware\/\d+$/)

    await view.getByRole('button', { name: '设备管理' }).tap()
    await expect(popup(page).getByText('设备号：SL-SOIL-ONE')).toHaveCount(0)
    // With the first device gone a single button matches, so the locator needs no narrowing to a
    // row.
    await popup(page).getByRole('button', { name: '解除绑定' }).tap()
    // The empty-field hint is awaited here instead of "解绑成功", because reading the now empty list
    // makes the page show it.
    await expect(toast(page, '该田地没有设备，请先绑定。')).toBeVisible()
    await expect(view.getByRole('button', { name: '设备管理' })).toHaveCount(0)
    expect(await dev.requests({ method: 'DELETE', path: /^\/core\/field-hardware\// })).toHaveLength(2)
  })

  test('switching field clears the former field\'s readings and channels at once', async ({ page, dev, request }) => {
    await orchardWithDevices(page, dev, request)
    const view = topPage(page)
    await view.getByRole('tab', { name: '土壤监测' }).tap()
    await expect(view.getByText('土壤温度')).toBeVisible()

    // Holding the reply back for 1.5 s opens the span in which the old field's tiles and channels
    // would still be on screen if the page waited for the answer before clearing them.
    await dev.script('GET', '/core/field-hardware/select', { status: 200, body: { code: 200, data: [] }, delayMs: 1500 })
    await view.getByRole('button', { name: '切换' }).tap()
    await popup(page).getByText('东河湾麦田').tap()
    await expect(view.getByText('东河湾麦田')).toBeVisible()
    await expect(view.locator('.devices__tile')).toHaveCount(0)
    await view.getByRole('tab', { name: '监控设备' }).tap()
    await expect(view.locator('.devices__channel')).toHaveCount(0)
    // A late reading of the former field's sensor does not show on this one.
    await dev.push('sensor', {
      linkType: 'appSelectSensorData',
      data: { code: 200, data: { soil: [{ index: 0, nodeID: 1, deviceNo: 'SL-SOIL-777', name: '土壤温度', value: '55.5℃' }] } },
    })
    await view.getByRole('tab', { name: '土壤监测' }).tap()
    // The hint marks the arrival of the delayed reply. The stale reading was pushed before that,
    // so its absence is checked once the switch is complete.
    await expect(toast(page, '该田地没有设备，请先绑定。')).toBeVisible()
    await expect(view.getByText('55.5℃')).toHaveCount(0)
  })

  test('leaving the page closes its socket, and no reading request goes out afterwards', async ({ page, dev, request }) => {
    const setup = await dev.tokenFor('13800000001')
    await bind(request, setup, { deviceNo: 'SL-SOIL-777', type: 0, fieldId: ORCHARD })
    // The fake clock must be installed before the page loads, or the page's timer would be created
    // on the real clock and runFor wouldn't move it.
    await page.clock.install()
    // Starting on the home page gives goBack a page to return to.
    await openSignedIn(page, dev, 'pages/home/home')
    await topPage(page).getByText('物联设备').tap()
    await expect(topPage(page).getByText('北岭苹果园')).toBeVisible()
    await expect.poll(() => sensorFrames(dev, 'appSelectSensorData')).toHaveLength(1)
    // Ten seconds bring the second reading request, which shows that the timer is running. Without
    // this step the unchanged count at the end would prove nothing.
    await page.clock.runFor(10_000)
    await expect.poll(() => sensorFrames(dev, 'appSelectSensorData')).toHaveLength(2)
    await page.goBack()
    await expect(topPage(page).getByText('物联设备')).toBeVisible()
    const connected = async () =>
      ((await (await request.post('/__dev/push', { data: { socket: 'sensor', frame: { linkType: 'noop' } } })).json()) as { delivered: number }).delivered
    // The push reports how many sockets took the frame, so 0 means the page's socket is closed. It
    // is polled because closing takes a moment.
    await expect.poll(connected).toBe(0)
    // Thirty seconds would hold three more ten-second turns, so a timer left running would raise
    // the count from 2 to 5.
    await page.clock.runFor(30_000)
    expect(await sensorFrames(dev, 'appSelectSensorData')).toHaveLength(2)
  })

  test('a user without fields sees "暂无土地" and no tabs', async ({ page, dev }) => {
    await openSignedIn(page, dev, DEVICES, '13800000009')
    await expect(topPage(page).getByText('暂无土地')).toBeVisible()
    await expect(topPage(page).getByRole('tab')).toHaveCount(0)
    // Without a field there is no id to ask devices for, so the request must not be made at all.
    expect(await dev.requests({ path: '/core/field-hardware/select' })).toHaveLength(0)
  })

  test('a wrong token gets no readings', async ({ page, dev }) => {
    // The scripted REST replies bring the page as far as a field with a sensor although its token
    // is made up. The socket is then the place where the token is put to the test.
    await dev.script('GET', '/core/field/list', { status: 200, body: { code: 200, data: [{ id: WHEAT, name: '东河湾麦田', plantingTime: '2024-10-08', area1: '100.00' }] } })
    await dev.script('GET', '/core/field-hardware/select', { status: 200, body: { code: 200, data: [{ id: 1, deviceNo: 'SL-SOIL-20240001', type: 0 }] } })
    await dev.script('GET', '/sysUser/sys-user/userInfo', { status: 200, body: { code: 200, data: { userId: 1, userName: '13800000001', nickName: '老王' } } }, 3)
    // Storage has to be filled before the page is opened, since the token must be there when the
    // page starts.
    await seedStorage(page, { type: 1, token: 'not-a-token' })
    await page.goto(`/#/${DEVICES}`)
    const view = topPage(page)
    await expect(view.getByText('东河湾麦田')).toBeVisible()
    await view.getByRole('tab', { name: '土壤监测' }).tap()
    await expect.poll(() => sensorFrames(dev, 'appSelectSensorData')).toEqual([
      { linkType: 'appSelectSensorData', data: { deviceNos: ['SL-SOIL-20240001'], token: 'not-a-token' } },
    ])
    // A reply that never comes gives nothing to wait for, so the test allows a fixed 800 ms before
    // it checks that no tile appeared.
    await page.waitForTimeout(800)
    await expect(view.locator('.devices__tile')).toHaveCount(0)
  })
})

test.describe('the history page', () => {
  // The browser reports a preference for reduced motion to the pages in this group.
  test.use({ reducedMotion: 'reduce' })

  test('asks once per new period tab and draws the reply\'s points', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, DEVICES)
    const view = topPage(page)
    await view.getByRole('button', { name: '切换' }).tap()
    await popup(page).getByText('东河湾麦田').tap()
    await view.getByRole('tab', { name: '土壤监测' }).tap()
    await view.getByText('土壤湿度').tap()
    await expect(page).toHaveURL(/Internet_things_map\?index=1&nodeID=1&deviceNo=SL-SOIL-20240001$/)

    const history = topPage(page)
    const histories = () => sensorFrames(dev, 'appSelectHistory')
    // nodeID and index come from the address as text but must be sent as numbers; toEqual would
    // tell 1 from "1".
    await expect.poll(histories).toEqual([
      { linkType: 'appSelectHistory', data: { nodeID: 1, deviceNo: 'SL-SOIL-20240001', index: 1, type: 0, token } },
    ])
    await expect(history.getByRole('list', { name: '监测数据' }).getByRole('listitem').first()).toContainText('00:00：')

    await history.getByRole('tab', { name: '昨天' }).tap()
    await expect.poll(async () => (await histories()).map((f) => f.data?.type)).toEqual([0, 1])
    await expect(history.getByRole('list', { name: '监测数据' }).getByRole('listitem')).toHaveCount(24)
    // Tapping the tab that is already active must send nothing: a repeated request would make the
    // types 0, 1, 1, 2.
    await history.getByRole('tab', { name: '昨天' }).tap()
    await history.getByRole('tab', { name: '过去七天' }).tap()
    await expect.poll(async () => (await histories()).map((f) => f.data?.type)).toEqual([0, 1, 2])
    await expect(history.getByRole('list', { name: '监测数据' }).getByRole('listitem')).toHaveCount(7)

    // Here data is the bare list of points, without the code and data wrapper that the reading
    // frames have.
    await dev.push('sensor', { linkType: 'appSelectHistory', data: [{ name: '周一', value: 10 }, { name: '周二', value: 40 }, { name: '周三', value: 25 }] })
    await expect(history.getByRole('list', { name: '监测数据' })).toHaveText('周一：10周二：40周三：25')
    // A touch on the middle of the chart shows that point's value behind "$ ".
    const chart = history.locator('.history__chart')
    const box = await chart.boundingBox()
    if (!box) throw new Error('no chart')
    // With three points the middle of the chart is the second one, whose value is 40.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await expect(chart.getByText('$ 40')).toBeVisible()

    // Back on the device page only its own socket is still connected.
    const connected = async () =>
      ((await (await request.post('/__dev/push', { data: { socket: 'sensor', frame: { linkType: 'noop' } } })).json()) as { delivered: number }).delivered
    // The device page keeps its socket while the history page lies on top of it, so two sockets
    // take the frame. Going back must close the second and leave the first.
    expect(await connected()).toBe(2)
    await page.goBack()
    await expect(view.getByText('土壤湿度')).toBeVisible()
    await expect.poll(connected).toBe(1)
  })

  test('the loading mask lifts after 10 s without a reply', async ({ page, dev }) => {
    await page.clock.install()
    // The server answers no history for a device that is not the user's.
    await openSignedIn(page, dev, 'pages/home/Internet_things_map/Internet_things_map?index=0&nodeID=1&deviceNo=NOT-MINE')
    await expect.poll(() => sensorFrames(dev, 'appSelectHistory')).toHaveLength(1)
    await expect(page.locator('.kit-loading')).toBeVisible()
    // The mask is checked on both sides of the limit: still up at 8 s, and gone after 2.5 s more,
    // at 10.5 s.
    await page.clock.runFor(8000)
    await expect(page.locator('.kit-loading')).toBeVisible()
    await page.clock.runFor(2500)
    await expect(page.locator('.kit-loading')).toBeHidden()
  })

  test('an empty reply shows an empty chart and lifts the loading mask', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/Internet_things_map/Internet_things_map?index=0&nodeID=9&deviceNo=SL-SOIL-20240001')
    // The request is awaited first because a mask that hasn't appeared yet also counts as hidden.
    await expect.poll(() => sensorFrames(dev, 'appSelectHistory')).toHaveLength(1)
    await expect(page.locator('.kit-loading')).toBeHidden()
    await expect(topPage(page).getByRole('list', { name: '监测数据' }).getByRole('listitem')).toHaveCount(0)
  })
})
