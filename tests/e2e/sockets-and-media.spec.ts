/*
 * Drives the app in a browser against the development server to check how pages behave when a
 * WebSocket is cut and comes back, how questions show their pictures, and how videos load. The
 * socket tests route the page's connections through cuttable, sign in, then cut and restore the
 * line while comparing the screen with the frames the server logged. The route has to be set
 * before the app starts, because it catches just the sockets opened afterwards. The dev fixture
 * resets the server before every test, and the exact counts of messages and frames rest on that.
 */
import type { APIRequestContext, Locator, Page, WebSocketRoute } from '@playwright/test'
import { test, expect, EXPERT, openSignedIn, topPage, type DevServer } from './support'

/**
 * A toast that is fading out is still in the DOM, so the selector leaves it out; otherwise a
 * notice already on its way out would count as shown.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
const popup = (page: Page) => page.locator('.van-popup:visible')
const NOT_LIVE = '连接已断开，正在重连…'

/**
 * Both fields are optional because the server's log comes back as unknown values and is merely
 * cast to this shape; nothing checks a frame at run time.
 */
interface Frame {
  linkType?: string
  data?: Record<string, unknown>
}
const framesOf = async (dev: DevServer, socket: 'chat' | 'sensor', linkType: string) =>
  ((await dev.frames(socket)) as Frame[]).filter((frame) => frame.linkType === linkType)

/**
 * The page's connections to one socket run through the test, which can cut them and keep every new one from
 * reaching the server until it lets them through again.
 */
async function cuttable(
  page: Page,
  path: RegExp,
  startDown = false,
): Promise<{ drop: () => Promise<void>; restore: () => void; tries: () => number }> {
  // Holds the connections that were let through and not yet cut, so that drop knows what to close.
  // Refused connections are not added.
  const through: WebSocketRoute[] = []
  let down = startDown
  let tries = 0
  await page.routeWebSocket(path, (ws) => {
    // Counted before the check of down, so refused attempts count too. The tests use this number
    // to prove that the page keeps retrying.
    tries++
    if (down) {
      // Without connectToServer the route answers the page by itself, so the server sees neither
      // the connection nor a login frame.
      void ws.close({ code: 1011, reason: 'down' })
      return
    }
    // No message handlers are set on the route, so Playwright passes frames on in both directions
    // unchanged.
    ws.connectToServer()
    through.push(ws)
  })
  return {
    drop: async () => {
      // Set before the sockets are closed: the page may reconnect as soon as it notices the close,
      // and that attempt must already be refused.
      down = true
      // splice(0) empties the list while handing over its content, so a second drop closes just
      // the connections made since the first.
      await Promise.all(through.splice(0).map((ws) => ws.close()))
    },
    // Lifts the block and nothing more. Closed sockets stay closed, and the test then waits for
    // the page's own next attempt.
    restore: () => (down = false),
    tries: () => tries,
  }
}

test.describe('the conversation and the chat socket', () => {
  const bubbles = (page: Page) => topPage(page).locator('.msg')

  // The third argument of cuttable starts the line down, so even the first connection of the app
  // is refused and the page opens with no signed-in socket at all.
  test('a conversation opened before the socket has signed in shows its history once it has', async ({ page, dev }) => {
    const socket = await cuttable(page, /\/websocket$/, true)
    await openSignedIn(page, dev, `pages/teach/msg-detail?title=${encodeURIComponent('李农技')}&tid=2`)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/msg-detail')
    // More than one attempt means that the page has retried after a refusal, so the empty
    // conversation checked next is that of a page still waiting.
    await expect.poll(socket.tries).toBeGreaterThan(1)
    await expect(bubbles(page)).toHaveCount(0)

    socket.restore()
    await expect(bubbles(page)).toHaveCount(3)
    await expect(bubbles(page).first()).toContainText('王老师您好')
    await expect(toast(page, '服务器连接中')).toHaveCount(0)
    // One request for the whole wait: the refused attempts must not leave queued duplicates
    // behind. The tid is the string '2' because the frame carries it as text, not as a number.
    expect((await framesOf(dev, 'chat', 'chatHistory')).map((frame) => frame.data)).toEqual([{ tid: '2' }])
  })

  test('a message sent while the socket was down shows once after it reconnects, and the conversation goes on', async ({ page, dev }) => {
    const socket = await cuttable(page, /\/websocket$/)
    await openSignedIn(page, dev, 'pages/teach/msg-list')
    await topPage(page).getByRole('link').filter({ hasText: '李农技' }).tap()
    const chat = topPage(page)
    // Waiting for the 3 stored messages makes sure that the history request has gone out and been
    // answered before the line is cut.
    await expect(bubbles(page)).toHaveCount(3)

    await socket.drop()
    // The expert writes from his own phone meanwhile: the server keeps the message, the farmer's phone is offline.
    const expertToken = await dev.tokenFor(EXPERT)
    // The route was set on the first page alone, so a second page in the same context can open a
    // socket that reaches the server while the farmer's is down.
    const phone = await page.context().newPage()
    // The socket has to be opened from a document, and this address gives one on the server's own
    // origin without starting the app.
    await phone.goto('/__dev/requests')
    // Logs in as user 2, sends to user 1 once loginSuccess has arrived, and resolves with the chat
    // frame the server sends back, which shows that the message was accepted before the test goes
    // on. Replacing just the leading "http" turns http: into ws: and https: into wss:.
    const stored = await phone.evaluate(
      ({ address, token }) =>
        new Promise<unknown>((resolve, reject) => {
          const ws = new WebSocket(address)
          ws.onerror = () => reject(new Error('no connection'))
          ws.onopen = () => ws.send(JSON.stringify({ linkType: 'login', data: { userId: 2, token } }))
          ws.onmessage = (event) => {
            const frame = JSON.parse(String(event.data)) as { linkType: string; data?: unknown }
            if (frame.linkType === 'loginSuccess') ws.send(JSON.stringify({ linkType: 'chat', data: { tid: 1, content: '断线时专家的回复', type: '00' } }))
            if (frame.linkType === 'chat') {
              ws.close()
              resolve(frame.data)
            }
          }
        }),
      { address: `${new URL(page.url()).origin.replace(/^http/, 'ws')}/websocket`, token: expertToken },
    )
    expect(stored).toMatchObject({ fid: 2, tid: 1, content: '断线时专家的回复' })
    await phone.close()
    // The first connection accounts for 1, so a higher count shows at least one refused retry.
    await expect.poll(socket.tries).toBeGreaterThan(1)
    await expect(chat.getByText('断线时专家的回复')).toHaveCount(0)

    socket.restore()
    await expect(chat.getByText('断线时专家的回复')).toHaveCount(1)
    // The 3 earlier messages plus the expert's reply. A reload that appended the history instead
    // of merging or replacing it would give 7.
    await expect(bubbles(page)).toHaveCount(4)
    await expect(bubbles(page).last()).toHaveClass(/msg--left/)
    // Asked once on opening and once after the reconnect.
    await expect.poll(async () => (await framesOf(dev, 'chat', 'chatHistory')).map((frame) => frame.data)).toEqual([{ tid: '2' }, { tid: '2' }])

    await chat.getByLabel('消息内容').fill('收到，谢谢')
    await chat.getByRole('button', { name: '发送', exact: true }).tap()
    await expect(bubbles(page)).toHaveCount(5)
    await expect(bubbles(page).last()).toContainText('收到，谢谢')
    await expect(chat.getByText('断线时专家的回复')).toHaveCount(1)
  })
})

test.describe('the sensor socket', () => {
  test.use({ reducedMotion: 'reduce' })

  // Opens the device page, switches to the wheat field and picks the soil tab. Call cuttable first
  // when the socket is to be cut, because the app starts in here. It returns once the humidity
  // label is visible, so the caller begins with readings on the screen.
  async function wheatReadings(page: Page, dev: DevServer): Promise<void> {
    await openSignedIn(page, dev, 'pages/home/Internet_things/Internet_things')
    const view = topPage(page)
    await view.getByRole('button', { name: '切换' }).tap()
    await popup(page).getByText('东河湾麦田').tap()
    await view.getByRole('tab', { name: '土壤监测' }).tap()
    await expect(view.getByText('土壤湿度')).toBeVisible()
  }

  test('the device page says its readings are not live while the socket is down, and asks again once it is back', async ({ page, dev }) => {
    const socket = await cuttable(page, /\/sensorWebsocket$/)
    await wheatReadings(page, dev)
    const view = topPage(page)
    const tiles = view.locator('.devices__tiles')
    await expect(view.getByText(NOT_LIVE)).toHaveCount(0)
    await expect(tiles).not.toHaveClass(/devices__tiles--stale/)
    // Choosing a field and a tab may ask more than once, so the test keeps the count from before
    // the cut and later checks that it has grown, not that it has a fixed value.
    const asked = (await framesOf(dev, 'sensor', 'appSelectSensorData')).length

    await socket.drop()
    await expect(view.getByRole('status').filter({ hasText: NOT_LIVE })).toBeVisible()
    await expect(tiles).toHaveClass(/devices__tiles--stale/)
    // The old readings stay, greyed, and the page keeps trying.
    await expect(view.getByText('土壤湿度')).toBeVisible()
    // With one connection before the cut, a count above 2 means at least two refused retries, so
    // the page did not give up after the first.
    await expect.poll(socket.tries).toBeGreaterThan(2)

    socket.restore()
    await expect(view.getByText(NOT_LIVE)).toHaveCount(0)
    await expect(tiles).not.toHaveClass(/devices__tiles--stale/)
    await expect.poll(async () => (await framesOf(dev, 'sensor', 'appSelectSensorData')).length).toBeGreaterThan(asked)
    // slice(-1) takes the newest request. It must name both devices, so the repeated question
    // covers the whole field and not a single sensor.
    const [last] = (await framesOf(dev, 'sensor', 'appSelectSensorData')).slice(-1)
    expect(last.data?.deviceNos).toEqual(['SL-SOIL-20240001', 'SL-AIR-20240002'])
  })

  test('the history page says so too, and asks for its history again once the socket is back', async ({ page, dev }) => {
    const socket = await cuttable(page, /\/sensorWebsocket$/)
    await openSignedIn(page, dev, 'pages/home/Internet_things_map/Internet_things_map?index=1&nodeID=1&deviceNo=SL-SOIL-20240001')
    const history = topPage(page)
    const points = history.getByRole('list', { name: '监测数据' }).getByRole('listitem')
    await expect(points.first()).toContainText('00:00：')
    // Exactly one request before the cut, so that the two expected at the end are this one and the
    // one sent after the reconnect.
    await expect.poll(async () => (await framesOf(dev, 'sensor', 'appSelectHistory')).length).toBe(1)

    await socket.drop()
    await expect(history.getByText(NOT_LIVE)).toBeVisible()
    await expect(history.locator('.history__chart')).toHaveClass(/history__stale/)

    socket.restore()
    await expect(history.getByText(NOT_LIVE)).toHaveCount(0)
    await expect(history.locator('.history__chart')).not.toHaveClass(/history__stale/)
    // Compares the types as well as the number: the second request must repeat type 0, the same
    // kind of history as the first.
    await expect.poll(async () => (await framesOf(dev, 'sensor', 'appSelectHistory')).map((frame) => frame.data?.type)).toEqual([0, 0])
    await expect(points.first()).toContainText('00:00：')
  })
})

test.describe('questions and their pictures', () => {
  // Stores a question whose url is the JSON text '[]', which parses to an empty picture list. It
  // has to run before the list page is opened, or the question will not be there.
  async function askWithoutPicture(request: APIRequestContext, token: string): Promise<void> {
    const reply = await request.post('/core/question', {
      data: { title: '没有照片的提问', content: '只有文字。', cover: '', datumTypeId: 2, layout: 'left', url: '[]' },
      headers: { Authorization: token },
    })
    // The server reports its result in the body, so the code in there is checked and not the HTTP
    // status.
    expect(((await reply.json()) as { code: number }).code).toBe(200)
  }

  test('"我的提问" shows each question\'s first picture, and no picture frame for a question without one', async ({ page, dev, request }) => {
    const token = await dev.tokenFor('13800000001')
    await askWithoutPicture(request, token)
    const own = (await (await request.get('/core/question/manage', { headers: { Authorization: token } })).json()) as {
      data: Array<{ title: string; url: string }>
    }
    // A question's url is a JSON list kept as text; this gives its first entry. An unknown title
    // falls back to '[]' and gives undefined, and the pattern built from it then fails to match a
    // picture's src.
    const firstOf = (title: string) => (JSON.parse(own.data.find((question) => question.title === title)?.url ?? '[]') as string[])[0]

    await openSignedIn(page, dev, 'pages/teach/free-list')
    const list = topPage(page)
    const card = (title: string) => list.getByRole('link').filter({ hasText: title })
    // Anchored at the end only, so the src may carry an origin in front of the stored path.
    await expect(card('麦苗叶片发黄是什么原因？').locator('img.news__side-picture')).toHaveAttribute('src', new RegExp(`${firstOf('麦苗叶片发黄是什么原因？')}$`))
    const pictures = card('苹果树花期遇到倒春寒怎么办？').locator('.news__small-picture')
    await expect(pictures).toHaveCount(3)
    await expect(pictures.first()).toHaveAttribute('src', new RegExp(`${firstOf('苹果树花期遇到倒春寒怎么办？')}$`))
    await expect(card('没有照片的提问')).toBeVisible()
    // The author's avatar is an image too, so it is excluded; what remains must be zero.
    await expect(card('没有照片的提问').locator('img:not(.news__avatar)')).toHaveCount(0)
    // Every picture drawn has loaded.
    for (const img of await list.locator('img').all()) await expect.poll(() => img.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0)
    expect((await dev.requests({ path: '/core/question/manage' })).length).toBeGreaterThanOrEqual(1)
  })

  test('the category list draws no picture frame for a question without a picture', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/free-question')
    const card = topPage(page).getByRole('link').filter({ hasText: '大蒜播种深度多少合适？' })
    await expect(card).toBeVisible()
    await expect(card.locator('img:not(.news__avatar)')).toHaveCount(0)
  })
})

test.describe('videos', () => {
  // Returns a function, not a value, so that expect.poll can read the state again. A readyState of
  // 1 means that the metadata has arrived.
  const metadataLoaded = (video: Locator) => () => video.evaluate((element: HTMLVideoElement) => element.readyState)

  test('a seeded video item plays its clip; a video that cannot load says "视频加载失败"', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/teach-detail?id=1')
    const detail = topPage(page)
    const video = detail.locator('video')
    await expect(video).toHaveAttribute('src', /\/vrka\/[0-9a-f]{32}\.mp4$/)
    await expect.poll(metadataLoaded(video)).toBeGreaterThanOrEqual(1)
    // Read after the metadata is there: before that videoWidth is 0 and duration is NaN, and NaN >
    // 1 is false.
    expect(await video.evaluate((element: HTMLVideoElement) => [element.videoWidth, element.duration > 1])).toEqual([320, true])
    await expect(detail.getByText('视频加载失败')).toHaveCount(0)
    const served = await dev.requests({ path: /^\/vrka\/[0-9a-f]{32}\.mp4$/ })
    expect(served.length).toBeGreaterThanOrEqual(1)

    const item = (await (await page.request.get('/core/datum/1', { headers: { Authorization: await dev.tokenFor('13800000001') } })).json()) as {
      data: Record<string, unknown>
    }
    // Copies the real item 1 and changes just its id and url, so a failure on the page comes from
    // the clip and not from an incomplete item.
    await dev.script('GET', '/core/datum/2', { body: { code: 200, msg: '', data: { ...item.data, id: 2, url: '/vrka/00000000000000000000000000000000.mp4' } } })
    await page.goto('/#/pages/teach/teach-detail?id=2')
    await expect(topPage(page).getByRole('alert').filter({ hasText: '视频加载失败' })).toBeVisible()
  })

  // Test name, address to open, and the selector of the player to tap. The two pages share one
  // test body because they must behave alike.
  const pages: Array<[string, string, string]> = [
    ['the native home', 'pages/home/index', '.home1__video video'],
    ['the older college page', 'pages/teach/index', '[data-role="first-video"] video'],
  ]
  for (const [name, address, player] of pages) {
    test(`${name}: the demo video and its poster are served, and a tap on the card's player opens the item`, async ({ page, dev }) => {
      const posters: number[] = []
      // Registered before the app opens, since a poster answered earlier would not be recorded.
      page.on('response', (response) => {
        if (response.url().endsWith('/vrka/demo-teach.png')) posters.push(response.status())
      })
      await openSignedIn(page, dev, address)
      const screen = topPage(page)
      await expect(screen.locator('video').first()).toHaveAttribute('src', /\/vrka\/demo-teach\.mp4$/)
      await expect.poll(() => posters.length).toBeGreaterThan(0)
      // The set folds repeated loads together: [200, 200] passes, while one 404 among them gives a
      // second member and fails.
      expect(new Set(posters)).toEqual(new Set([200]))
      expect((await page.request.get('/vrka/demo-teach.mp4')).headers()['content-type']).toBe('video/mp4')

      await screen.locator(player).first().tap()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/teach-detail')
      expect(page.url()).toContain('#/pages/teach/teach-detail?id=1')
    })
  }
})
