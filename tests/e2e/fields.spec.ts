/*
 * Walks through a field's life in the browser: drawing its outline on a map, saving it, finding it
 * in the list, reading its detail and trace, deleting it and adding farming records. The drawing
 * page runs in an iframe, so helpers reach it by a frame locator, while the save form and later
 * pages are found through the top page. Expected corners are computed here by repeating the map's
 * projection, and expected lengths and areas come from the app's own geometry functions. Requests
 * logged by the dev server show what was sent. Most flows depend on their order, since one step
 * creates what the next one needs.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test'
import gcoord from 'gcoord'
import { traceCodeOf } from '../../server/seed/fields'
import { calculateArea, getLen, ringFigures, vertexText, type LngLat } from '../../src/utils/geo'
import { test, expect, openSignedIn, topPage, type DevServer, type LoggedRequest } from './support'

/** The position the browser reports (WGS84), as the test configuration grants it. */
const GRANTED = { latitude: 36.0671, longitude: 120.3826 }
/**
 * The browser reports WGS84, while the app's map and the saved field use GCJ-02, so the granted
 * position is converted once for comparison. gcoord takes and returns longitude first.
 */
const [GCJ_LNG, GCJ_LAT] = gcoord.transform([GRANTED.longitude, GRANTED.latitude], gcoord.WGS84, gcoord.GCJ02)
/**
 * The centre the drawing page is expected to use when no position is granted.
 */
const FALLBACK = { lng: 117.242618, lat: 35.540273 }
const ZOOM = 18

// ---- the map's own geometry: web mercator at zoom 18, as the drawing page's map converts a tapped point ----
const R = 6378137
/**
 * Width and height of the whole world in pixels at this zoom: 256 * 2^18 = 67108864.
 */
const SCALE = 256 * 2 ** ZOOM
/**
 * Turns degrees into mercator metres, then into a share of the world from 0 to 1, then into
 * pixels. The y term is negated because pixels count downwards while latitude grows upwards.
 * Longitude 0, latitude 0 gives a share of 0.5 on both axes, so pixel 33554432 for x and y.
 */
function project({ lng, lat }: LngLat): [number, number] {
  const x = (R * lng * Math.PI) / 180
  const y = R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))
  const k = 0.5 / (Math.PI * R)
  return [SCALE * (k * x + 0.5), SCALE * (-k * y + 0.5)]
}
/**
 * The exact inverse of `project`, with the steps undone in reverse order. The two must change
 * together, or the expected corners drift from the map's.
 */
function unproject([px, py]: [number, number]): LngLat {
  const k = 0.5 / (Math.PI * R)
  const x = (px / SCALE - 0.5) / k
  const y = (py / SCALE - 0.5) / -k
  return { lng: (x / R) * (180 / Math.PI), lat: (2 * Math.atan(Math.exp(y / R)) - Math.PI / 2) * (180 / Math.PI) }
}
/** Where a tap at (x, y) of a map of `size`, centred on `centre`, lands. */
function tappedAt(centre: LngLat, size: { width: number; height: number }, x: number, y: number): LngLat {
  const [cx, cy] = project(centre)
  // The map's top left corner in world pixels, rounded to whole pixels as the map does. Without
  // the rounding the expected point could be off by up to half a pixel.
  const origin: [number, number] = [Math.round(cx - size.width / 2), Math.round(cy - size.height / 2)]
  return unproject([origin[0] + x, origin[1] + y])
}
/**
 * A tile is 256 pixels wide, so dividing and rounding down gives its column and row. The path has
 * the order x, y, zoom.
 */
function tileOf(at: LngLat): string {
  const [px, py] = project(at)
  return `/common/google/tile/${Math.floor(px / 256)}/${Math.floor(py / 256)}/${ZOOM}`
}

/** Corners of a square on the screen, tapped clockwise from the top left. */
const SQUARE_TAPS: Array<[number, number]> = [
  [110, 220],
  [260, 220],
  [260, 370],
  [110, 370],
]

/**
 * Locators of the page itself do not look into an iframe, so everything on the map has to go
 * through this one.
 */
const drawingFrame = (page: Page): FrameLocator => page.frameLocator('iframe.kit-webview')
/** The notice showing `text` (an earlier notice may still be fading out beside it). */
const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
}
/**
 * Request bodies are logged as text. The values stay `unknown`, so a test has to convert them
 * before use.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>

/**
 * The client size leaves out borders and is what the map is laid out in. It depends on the
 * viewport, so it is measured and not fixed.
 */
async function mapSize(frame: FrameLocator): Promise<{ width: number; height: number }> {
  return frame.locator('#map').evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }))
}

/**
 * One tap after another, because the order of the taps is the order of the vertices. Positions
 * count from the map element's top left corner, the same origin `tappedAt` uses.
 */
async function tapMap(frame: FrameLocator, taps: Array<[number, number]>): Promise<void> {
  for (const [x, y] of taps) await frame.locator('#map').tap({ position: { x, y } })
}

async function openDrawing(page: Page, dev: DevServer): Promise<FrameLocator> {
  await openSignedIn(page, dev, 'pages/home/html-map')
  const frame = drawingFrame(page)
  // Taps before the map exists would be lost, so the helper returns once its container is visible.
  await expect(frame.locator('.leaflet-container')).toBeVisible()
  return frame
}

/** "开始圈田", a category, "下一步". */
async function startDrawing(frame: FrameLocator, category?: string): Promise<void> {
  await frame.getByText('开始圈田').tap()
  // Without a category the one preselected at load stays chosen.
  if (category) await frame.getByText(category).tap()
  await frame.getByText('下一步').tap()
}

/** Draws the screen square, closes it and saves; the save form opens. */
async function drawAndSave(page: Page, dev: DevServer, category?: string): Promise<FrameLocator> {
  const frame = await openDrawing(page, dev)
  await startDrawing(frame, category)
  await tapMap(frame, SQUARE_TAPS)
  // The exact match matters: the hint '请先闭合所选土地' contains the same word and could be matched as
  // well.
  await frame.getByText('闭合', { exact: true }).tap()
  await frame.getByText('保存', { exact: true }).tap()
  // Waits for the form to be on top, so a caller can use `topPage` for it straight away.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/save-land')
  return frame
}

/** Opens an address of the app afresh (a new start of the app, signed in as before). */
async function reopen(page: Page, address: string): Promise<void> {
  // The address differs from the current one after the '#' alone, which would not reload the
  // document. Going through a blank page forces a real start.
  await page.goto('about:blank')
  await page.goto(`/#/${address}`)
}

async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not rendered, so the helper stops with a clear message
  // instead of pressing at a wrong point.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's own `tap` presses and releases at once. The touch is therefore sent in two halves
  // over the Chromium protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Held well past the long-press threshold of the preview.
  await page.waitForTimeout(900)
  // The end of a touch lists the fingers still down, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('the drawing page', () => {
  test('draws a square by tapping the map, closes, undoes, closes again and saves', async ({ page, dev }) => {
    const frame = await openDrawing(page, dev)
    const bar = [frame.locator('#figure-area1'), frame.locator('#figure-perimeter'), frame.locator('#figure-area2')]
    await expect(bar[0]).toHaveText('0m²')
    // The perimeter reads '0m' before the first ring, but '0米' after a ring has been closed and
    // undone, as checked further down.
    await expect(bar[1]).toHaveText('0m')
    await expect(bar[2]).toHaveText('0亩')
    for (const label of ['面积I', '周长', '面积II']) await expect(frame.getByText(label, { exact: true })).toBeVisible()

    // The category dialog: the first category is chosen at load; a tap on the mask does nothing.
    await frame.getByText('开始圈田').tap()
    const dialog = frame.getByRole('dialog', { name: '土地分类' })
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-type="01"] .category__tick')).toBeVisible()
    await expect(dialog.locator('[data-type="02"] .category__tick')).toBeHidden()
    // A point near the mask's corner, away from the dialog, so the tap hits the mask itself.
    await frame.locator('#mask').tap({ position: { x: 20, y: 20 } })
    await expect(dialog).toBeVisible()
    await frame.getByText('下一步').tap()
    await expect(dialog).toBeHidden()
    await expect(frame.getByText('开始圈田')).toBeHidden()
    await expect(frame.getByText('撤回')).toBeHidden()

    // Two vertices cannot be closed; an open ring cannot be saved.
    await tapMap(frame, SQUARE_TAPS.slice(0, 2))
    await expect(frame.getByText('撤回')).toBeVisible()
    await frame.getByText('闭合', { exact: true }).tap()
    await expect(frame.locator('#toast')).toHaveText('至少连接三个点呦')
    await frame.getByText('保存', { exact: true }).tap()
    await expect(frame.locator('#toast')).toHaveText('请先闭合所选土地')

    // The other two corners follow; the refused close and save must not have dropped the first
    // two.
    await tapMap(frame, SQUARE_TAPS.slice(2))
    const size = await mapSize(frame)
    const start = { lng: GCJ_LNG, lat: GCJ_LAT }
    // Valid while the map is still centred on the granted position, as nothing so far has moved
    // it. The size is read at the time of the taps for the same reason.
    const expected = SQUARE_TAPS.map(([x, y]) => tappedAt(start, size, x, y))
    const labels = frame.locator('.side-label')
    // An open path of four vertices has three sides. The fourth label appears once the ring is
    // closed.
    await expect(labels).toHaveCount(3)
    const sides = await labels.allTextContents()
    // Side labels are markers too, so their anchors are left out to count the vertices.
    await expect(frame.locator('.leaflet-marker-icon:not(.side-label-anchor)')).toHaveCount(4)
    await expect(frame.locator('path.drawn-path')).toHaveCount(1)

    await frame.getByText('闭合', { exact: true }).tap()
    await expect(labels).toHaveCount(4)
    await expect(frame.locator('path.drawn-ring')).toHaveCount(1)
    await expect(frame.locator('path.drawn-path')).toHaveCount(0)
    // Kept to compare with the second closing, which must give the same figures.
    const closed = [await bar[0].textContent(), await bar[1].textContent(), await bar[2].textContent()]
    expect(closed[0]).toMatch(/^\d+\.\d{2}m²$/)
    expect(closed[1]).toMatch(/^\d+\.\d{2}米$/)
    expect(closed[2]).toMatch(/^\d+\.\d{2}亩$/)

    await frame.getByText('撤回').tap()
    await expect(labels).toHaveCount(3)
    // Undoing a closed ring takes back the closing side alone: the vertices stay and the three
    // earlier labels read as before.
    expect(await labels.allTextContents()).toEqual(sides)
    await expect(frame.locator('path.drawn-ring')).toHaveCount(0)
    await expect(bar[0]).toHaveText('0m²')
    await expect(bar[1]).toHaveText('0米')
    await expect(bar[2]).toHaveText('0亩')

    await frame.getByText('闭合', { exact: true }).tap()
    await expect(labels).toHaveCount(4)
    // `textContent` may be null by its type; the patterns above have already shown that there is
    // text, so the fallback is there for the compiler.
    await expect(bar[1]).toHaveText(closed[1] ?? '')
    await expect(bar[0]).toHaveText(closed[0] ?? '')

    await frame.getByText('保存', { exact: true }).tap()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/home/save-land')
    await expect(form.getByText('希望的田野')).toBeVisible()
    await expect(form.locator('.leaflet-overlay-pane path')).toHaveCount(2)
    // The address comes from the position, not from typing, so the start is compared and the rest
    // left open.
    await expect(form.getByPlaceholder('请输入您的地址')).toHaveValue(/^山东省青岛市市南区/)

    // The vertices are the tapped points as the map converts them; the labels are their sides.
    const regeo = await dev.requests({ path: '/v3/geocode/regeo' })
    // One lookup belongs to the opening of the drawing page and another to the save, so the last
    // one is taken.
    expect(regeo.length).toBeGreaterThanOrEqual(2)
    const [firstLng, firstLat] = regeo[regeo.length - 1].query.location.split(',').map(Number)
    // One pixel at this zoom is 360 / 67108864, about 5.4e-6 degrees of longitude, so the limit of
    // 6e-6 allows slightly more than one pixel. In latitude a pixel covers less here.
    expect(Math.abs(firstLng - expected[0].lng)).toBeLessThan(6e-6)
    expect(Math.abs(firstLat - expected[0].lat)).toBeLessThan(6e-6)
    const closedSides = await labels.allTextContents()
    expected.forEach((from, i) => {
      // The remainder closes the ring: after the last corner, index 3, comes index 0 again. Label
      // i therefore belongs to the side from corner i to the next one.
      const to = expected[(i + 1) % expected.length]
      // `parseFloat` stops at the unit and leaves the number. The two centimetres make room for
      // rounding and for small differences in the corners.
      expect(Math.abs(parseFloat(closedSides[i]) - Number(getLen(from.lng, from.lat, to.lng, to.lat)))).toBeLessThan(0.02)
    })
    expect(closedSides.every((side) => /^\d+\.\d{2}米$/.test(side))).toBe(true)
    // The perimeter shown is the sum of the sides as printed, each rounded to two decimals.
    // Summing the unrounded lengths could differ in the last digit.
    const perimeter = closedSides.reduce((sum, side) => sum + parseFloat(side), 0).toFixed(2)
    await expect(bar[1]).toHaveText(`${perimeter}米`)

    // "取消" goes back to the drawing as it was; saving again opens the form again.
    await form.getByRole('button', { name: '取消' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/html-map')
    // Four labels mean that the ring survived the visit to the form, so saving works without
    // drawing again.
    await expect(labels).toHaveCount(4)
    await drawingFrame(page).getByText('保存', { exact: true }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/save-land')
  })

  test.describe('without a position', () => {
    // Takes back the location permission for this group, so the page has to manage without a
    // position.
    test.use({ permissions: [] })

    test('opens on the fallback centre with its texts and draws the same', async ({ page, dev }) => {
      const frame = await openDrawing(page, dev)
      await expect(frame.getByText('开始圈田')).toBeVisible()
      await expect(frame.locator('#figure-area1')).toHaveText('0m²')
      await expect(frame.locator('#figure-perimeter')).toHaveText('0m')
      await expect(frame.locator('#figure-area2')).toHaveText('0亩')
      await expect(frame.locator('#search-open')).toBeVisible()
      // Tiles load after the map is shown, so the log is polled. A request for the tile that holds
      // the fallback centre proves where the map opened.
      await expect.poll(async () => (await dev.requests({ path: tileOf(FALLBACK) })).length).toBeGreaterThan(0)
      const regeo = await dev.requests({ path: '/v3/geocode/regeo' })
      // Longitude first, then latitude. The first lookup comes from opening the page, before
      // anything is drawn.
      expect(regeo[0].query.location).toBe('117.242618,35.540273')

      await startDrawing(frame, '绿水青山')
      await tapMap(frame, SQUARE_TAPS)
      await frame.getByText('闭合', { exact: true }).tap()
      await frame.getByText('保存', { exact: true }).tap()
      const form = topPage(page)
      await expect(form).toHaveAttribute('data-page', 'pages/home/save-land')
      await expect(form.getByText('绿水青山')).toBeVisible()
      // This category has nothing planted, so the form leaves out the whole planting section.
      await expect(form.getByText('种植信息')).toHaveCount(0)
      await expect(form.getByPlaceholder('请输入您的地址')).toHaveValue(/^山东省济宁市/)

      // The title-bar button of the drawing opens its tutorial.
      await form.getByRole('button', { name: '取消' }).tap()
      await topPage(page).locator('header.kit-titlebar .kit-titlebar__button').tap()
      await expect(page).toHaveURL(/#\/pages\/user\/about\?type=3&title=%E5%9C%88%E5%9C%B0%E6%95%99%E7%A8%8B$/)
    })
  })
})

test.describe('the save form', () => {
  test('checks each field in order, then saves the field; the list shows it with its mu; the detail opens; it is deleted', async ({ page, dev }) => {
    await drawAndSave(page, dev)
    const form = topPage(page)
    const confirm = form.locator('.save-land__buttons').getByRole('button', { name: '确定' })
    const input = (placeholder: string) => form.getByPlaceholder(placeholder, { exact: true })
    const popup = form.locator('[data-subwindow="selectDate"]')
    // Read from the browser, whose clock the date popup uses; the test runner may be in another
    // time zone.
    const { year, month } = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }))
    // Pads month and day to two digits: month 3 and day 5 give '-03-05' after the year.
    const day = (d: number) => `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`

    async function pickDay(row: '种植时间' | '上市时间', d: number): Promise<void> {
      await form.getByText(row, { exact: true }).tap()
      await expect(popup).toBeVisible()
      // The cells count from 0 and the first one is day 1, so day 5 is cell 4.
      await popup.getByRole('gridcell').nth(d - 1).tap()
      await popup.getByRole('button', { name: '确定' }).tap()
    }

    // The form reports the first thing missing and stops. Each entry names that notice and then
    // supplies the value, so the next confirm reaches the next check. The order of the entries is
    // therefore the order of the checks.
    const steps: Array<{ missing: string; then: () => Promise<void> }> = [
      { missing: '请输入土地名字', then: () => input('请输入土地名称').fill('南坡番茄园') },
      {
        missing: '请选择要种植的农作物类型',
        then: async () => {
          await form.getByText('作物名称').tap()
          const picker = topPage(page)
          await expect(picker).toHaveAttribute('data-page', 'pages/home/botany-name')
          await picker.getByText('蔬菜', { exact: true }).tap()
          await picker.getByText('番茄', { exact: true }).tap()
          await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/save-land')
          await expect(input('请选择农作物')).toHaveValue('番茄')
        },
      },
      {
        missing: '请选择种植时间',
        then: async () => {
          // Day 5 is the anchor for the later date checks: 3 is too early for the market, 20 is
          // accepted, and 25 is too late for planting.
          await pickDay('种植时间', 5)
          await expect(popup).toBeHidden()
          await expect(form.getByPlaceholder('选择时间').first()).toHaveValue(day(5))
        },
      },
      { missing: '请输入负责人', then: () => input('负责人').fill('李秀英') },
      { missing: '请输入正确的手机号', then: () => input('负责人电话').fill('1391234') },
      { missing: '请输入正确的手机号', then: () => input('负责人电话').fill('13912345678') },
      {
        missing: '请选择上市时间',
        then: async () => {
          // A market date before the planting date is refused and the popup stays open.
          await pickDay('上市时间', 3)
          await expectToast(page, '上市时间必须要比种植时间晚呦~')
          await expect(popup).toBeVisible()
          // Cell 19 is day 20. The popup is still open after the refusal, so the day is tapped
          // directly and not through `pickDay`.
          await popup.getByRole('gridcell').nth(19).tap()
          await popup.getByRole('button', { name: '确定' }).tap()
          await expect(popup).toBeHidden()
          await expect(form.getByPlaceholder('选择时间').nth(1)).toHaveValue(day(20))
          // So is a planting date after the market date, whichever is written last.
          await pickDay('种植时间', 25)
          await expectToast(page, '上市时间必须要比种植时间晚呦~')
          await popup.getByRole('button', { name: '取消' }).tap()
          await expect(popup).toBeHidden()
          // Cancelling after the refusal leaves day 5 in place; the refused day 25 must not have
          // been written.
          await expect(form.getByPlaceholder('选择时间').first()).toHaveValue(day(5))
        },
      },
      { missing: '请输入生产单位', then: () => input('生产单位').fill('崂山区南坡蔬菜合作社') },
      { missing: '请输入主体单位', then: () => input('主体单位').fill('崂山区农业农村局') },
    ]
    // Remembers the last notice, because the phone check reports the same text twice: once for no
    // number and once for the seven digits of '1391234'.
    let shown = ''
    for (const step of steps) {
      // The same notice twice in a row: let the first one go, so the second is really a new one.
      if (step.missing === shown) await expect(page.locator('.kit-toast:visible')).toHaveCount(0)
      await confirm.tap()
      await expectToast(page, step.missing)
      shown = step.missing
      await step.then()
    }
    // Shows that none of the refused confirms sent anything. It has to stand before the successful
    // save.
    expect(await dev.requests({ method: 'POST', path: '/core/field' })).toHaveLength(0)

    // A double tap sends once.
    await confirm.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expectToast(page, '添加成功')
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    const saves = await dev.requests({ method: 'POST', path: '/core/field' })
    expect(saves).toHaveLength(1)
    const sent = bodyOf(saves[0])
    // `lnglats` is a JSON string inside the JSON body and needs a second parse, while `points`
    // holds the same corners as a plain array.
    const corners = JSON.parse(String(sent.lnglats)) as Array<{ latitude: number; longitude: number }>
    expect(corners).toHaveLength(4)
    expect(sent.points).toEqual(corners)
    // The geometry functions want `lng` and `lat`, the request has `longitude` and `latitude`.
    const ring = corners.map((c) => ({ lng: c.longitude, lat: c.latitude }))
    // The figures sent must be those the app's own function gives for the corners sent, so the
    // drawing and the form cannot disagree.
    expect({ perimeter: sent.perimeter, area1: sent.area1, area2: sent.area2 }).toEqual(ringFigures(ring))
    // A second check against the plain area function; two digits mean a difference below 0.005.
    expect(Number(sent.area1)).toBeCloseTo(calculateArea(ring), 2)
    // `latitude` and `longitude` are the converted position of the device, not a corner of the
    // ring. The address parts belong to that region.
    expect(sent).toMatchObject({
      type: '01',
      name: '南坡番茄园',
      cropTypeId: 21,
      cropTypeName: '番茄',
      plantingTime: day(5),
      marketTime: day(20),
      principal: '李秀英',
      principalPhone: '13912345678',
      productionUnit: '崂山区南坡蔬菜合作社',
      subjectUnit: '崂山区农业农村局',
      latitude: GCJ_LAT,
      longitude: GCJ_LNG,
      province: '山东省',
      city: '青岛市',
    })
    const host = new URL(page.url()).origin
    // The thumbnail is an address built from the page's own origin and the corners sent, so it
    // changes with the outline.
    expect(sent.thumb).toBe(`${host}/v3/staticmap?&size=200*200&paths=2,0xff0000,0.8,0x000000,0.6:${vertexText(corners)}&key=`)
    // Parsing keeps the order of the keys in the body, so this checks the order in which they were
    // sent.
    expect(Object.keys(sent).slice(0, 5)).toEqual(['latitude', 'longitude', 'points', 'type', 'address'])

    // The list shows it first with its mu; its card opens the detail.
    await reopen(page, 'pages/home/land-list')
    const list = topPage(page)
    await expect(list.getByText('土地列表')).toBeVisible()
    const card = list.locator('.land-card').filter({ hasText: '南坡番茄园' })
    await expect(card).toContainText(`${String(sent.area2)}亩`)
    await expect(card).toContainText('番茄')
    await expect(card.locator('img')).toHaveAttribute('src', String(sent.thumb))
    await card.tap()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/home/field-detail')
    await expect(detail.locator('h1')).toHaveText('南坡番茄园')
    await expect(detail.locator('.detail__address-text')).toHaveText(String(sent.address))
    await expect(detail.locator('.leaflet-overlay-pane path')).toHaveCount(2)
    // A field just saved has neither soil values nor farming records, so both the section and the
    // link to more records stay away.
    await expect(detail.getByText('土壤信息')).toHaveCount(0)
    await expect(detail.getByText('更多')).toHaveCount(0)
    await expect(detail.getByAltText('食用农产品追溯码')).toHaveAttribute('src', /^data:image\/png;base64,/)

    // Delete: the dialog, then the toast, then back to the list without it.
    await detail.getByRole('button', { name: '删除' }).tap()
    const dialog = detail.getByRole('dialog')
    await expect(dialog).toContainText('确定要删除这块土地吗？')
    // Cancels first: the dialog must close and nothing may be deleted. The single DELETE expected
    // at the end covers this too.
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toHaveCount(0)
    await detail.getByRole('button', { name: '删除' }).tap()
    await detail.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expectToast(page, '土地删除成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/land-list')
    await expect(topPage(page).locator('.land-card').filter({ hasText: '南坡番茄园' })).toHaveCount(0)
    const deletes = await dev.requests({ method: 'DELETE' })
    // The new field's id is not known to the test, so it is taken from the detail's own read.
    // Comparing the whole list also proves that one delete was sent.
    expect(deletes.map((r) => r.path)).toEqual([`/core/field/${String((await dev.requests({ path: '/core/field', method: 'GET' }))[0].query.id)}`])
  })

  test('a field of category "02" is sent without crop or planting date', async ({ page, dev }) => {
    await drawAndSave(page, dev, '美丽乡村')
    const form = topPage(page)
    // This category has no crop, so the form hides that row, and the confirm below must pass
    // without it.
    await expect(form.getByText('美丽乡村')).toBeVisible()
    await expect(form.getByText('作物名称')).toHaveCount(0)
    await form.getByPlaceholder('请输入土地名称').fill('村口广场')
    await form.getByPlaceholder('负责人', { exact: true }).fill('王强')
    await form.getByPlaceholder('负责人电话').fill('13800000009')
    await form.getByText('上市时间', { exact: true }).tap()
    // No day tapped: today.
    await form.locator('[data-subwindow="selectDate"]').getByRole('button', { name: '确定' }).tap()
    // Taken in the browser for its local date; `toISOString` would give the UTC day, which can be
    // a different one.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await form.getByPlaceholder('生产单位').fill('村委会')
    await form.getByPlaceholder('主体单位').fill('镇政府')
    await form.locator('.save-land__buttons').getByRole('button', { name: '确定' }).tap()
    await expectToast(page, '添加成功')
    const [save] = await dev.requests({ method: 'POST', path: '/core/field' })
    // The fields that do not apply are sent as empty strings, not left out, so the match names
    // them explicitly.
    expect(bodyOf(save)).toMatchObject({ type: '03', cropTypeId: '', cropTypeName: '', plantingTime: '', marketTime: today })
  })
})

test.describe('the field list', () => {
  test('a user without fields sees "暂无土地" and no heading', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/land-list', '13900000077')
    const list = topPage(page)
    await expect(list.locator('header h1')).toHaveText('我的土地')
    await expect(list.getByText('暂无土地')).toBeVisible()
    await expect(list.getByText('土地列表')).toHaveCount(0)
    // An empty list is an answer: the page asks once and does not try again.
    expect(await dev.requests({ path: '/core/field/list' })).toHaveLength(1)
  })
})

test.describe('the field detail of a seeded field', () => {
  // Enters through the list, as a user would, so the card supplies whatever the detail needs in
  // its address.
  async function openField(page: Page, dev: DevServer): Promise<Locator> {
    await openSignedIn(page, dev, 'pages/home/land-list')
    await topPage(page).locator('.land-card').filter({ hasText: '东河湾麦田' }).tap()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/home/field-detail')
    return detail
  }

  test('shows soil values, farming records and the trace code; "更多" opens the records by year', async ({ page, dev }) => {
    const detail = await openField(page, dev)
    await expect(detail.locator('h1')).toHaveText('东河湾麦田')
    await expect(detail.getByText('土壤信息')).toBeVisible()
    const soil = detail.locator('.soil-line')
    expect(await soil.count()).toBeGreaterThan(0)
    // The label must come without a bracketed part.
    await expect(soil.first().locator('.soil-line__label')).not.toContainText('(')
    await expect(detail.getByText('农事记录')).toBeVisible()
    await expect(detail.getByText('浇返青水。')).toBeVisible()
    await expect(detail.getByText('溯源上报时间： 2025-03-02 17:10:00')).toBeVisible()
    await expect(detail.getByText('食用农产品追溯码')).toBeVisible()

    await detail.getByText('更多').tap()
    const history = topPage(page)
    await expect(history).toHaveAttribute('data-page', 'pages/home/field-history')
    // The app keeps its route after the '#', where `searchParams` does not look. Removing '#/'
    // turns it into a normal query. The years are a JSON array, newest first.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('years')).toBe('[2025,2024,2023]')
    await expect(history.getByText('2025 年')).toBeVisible()
    await expect(history.getByText('浇返青水。')).toBeVisible()
    // A record of another year must not show before that year is chosen.
    await expect(history.getByText('秋播完成，播后镇压。')).toHaveCount(0)
    await history.getByText('2025 年').tap()
    await history.getByRole('option', { name: '2024' }).tap()
    await expect(history.getByText('2024 年')).toBeVisible()
    await expect(history.getByText('秋播完成，播后镇压。')).toBeVisible()
    await expect(history.getByText('浇返青水。')).toHaveCount(0)
    // Records are read year by year: 2025 on opening, 2024 when chosen. 2023 is offered but never
    // chosen, so it is not asked for.
    expect((await dev.requests({ path: /^\/core\/farming\/1\// })).map((r) => r.path)).toEqual(['/core/farming/1/2025', '/core/farming/1/2024'])
  })

  test('the QR code opens in the preview and a long press saves it to the album', async ({ page, dev }) => {
    const detail = await openField(page, dev)
    await detail.getByAltText('食用农产品追溯码').tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview reacts to how long the finger stays down, so an ordinary tap would not bring up
    // the sheet with the save entry.
    await longPress(page, preview.locator('.van-image-preview__image img').first())
    await page.locator('.van-action-sheet').getByText('保存图片').tap()
    await expectToast(page, '保存成功')
    const [save] = await dev.requests({ path: '/__sandbox/album/save' })
    // The picture is handed over as a blob URL made in the browser, not as the base64 text of the
    // image.
    expect(bodyOf(save).filePath).toMatch(/^blob:/)
  })

  test('"导航" offers three map apps and opens the chosen one with the address encoded', async ({ page, dev }) => {
    const detail = await openField(page, dev)
    await detail.getByText('导航').tap()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('选择地图应用')).toBeVisible()
    // A list of texts checks the number and the order of the entries as well as their wording.
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['腾讯地图', '百度地图', '高德地图'])
    await sheet.getByText('取消').tap()
    await expect(sheet).toBeHidden()
    // Cancelling the sheet must not open an app.
    expect(await dev.requests({ path: '/__sandbox/app/open' })).toHaveLength(0)

    await detail.getByText('导航').tap()
    await sheet.getByText('百度地图').tap()
    await expect.poll(async () => (await dev.requests({ path: '/__sandbox/app/open' })).length).toBe(1)
    const [open] = await dev.requests({ path: '/__sandbox/app/open' })
    const address = encodeURIComponent('山东省济宁市兖州区新兖镇东河湾村')
    // The place is given as latitude, longitude, the reverse of the order in the lookups. The
    // address is percent-encoded, so its characters cannot break the query.
    expect(bodyOf(open).url).toBe(`baidumap://map/marker?location=35.552,116.806&title=${address}&coord_type=gcj02&src=andr.baidu.openAPIdemo`)

    // Scripted after the successful opening, so it affects the next one alone. The reply arrives
    // normally but says that no app was opened, and the page has to tell the user.
    await dev.script('POST', '/__sandbox/app/open', { body: { ok: false, errMsg: 'no app' } })
    await detail.getByText('导航').tap()
    await sheet.getByText('高德地图').tap()
    await expect(page.locator('.van-dialog')).toContainText('本机未安装指定的地图应用')
  })
})

test.describe('the trace view', () => {
  test('shows the field found by the scanned code, with the code itself and the time line', async ({ page, dev }) => {
    // The same function the seed data uses, so the code always belongs to the first seeded field
    // without being written out here.
    const code = traceCodeOf(1)
    await openSignedIn(page, dev, `pages/home/land-trace?code=${code}`)
    const trace = topPage(page)
    await expect(trace.locator('header h1')).toHaveText('追溯')
    await expect(trace.getByText('作物名称：小麦')).toBeVisible()
    await expect(trace.getByText('负责人：张建军')).toBeVisible()
    await expect(trace.getByText('上市时间：2025-06-10')).toBeVisible()
    // A string is compared with the row's whole text, so a shortened code or an extra character
    // fails.
    await expect(trace.locator('.trace__row').filter({ hasText: '追溯码：' })).toHaveText(`追溯码：${code}`)
    await expect(trace.locator('.trace__row').filter({ hasText: '生产规模：' })).toHaveText(/^生产规模：\d+\.\d{2}$/)
    await expect(trace.getByText('追溯记录')).toBeVisible()
    await expect(trace.locator('.timeline__entry')).toHaveCount(6)
    const [asked] = await dev.requests({ path: '/core/field/ascend' })
    // The code must reach the server unchanged from the page's address.
    expect(asked.query.code).toBe(code)
  })
})

test.describe('farming records', () => {
  test('a record with two photos is published and shows on the field and in its year', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/record-farming')
    const form = topPage(page)
    await expect(form.locator('header h1')).toHaveText('记录农事')

    await form.getByText('请选择土地').tap()
    // The fields on offer depend on the crop, so the field picker refuses to open before a crop is
    // chosen.
    await expectToast(page, '请先选择农作物')

    // Locators are looked up again at each use, so this one stands for whichever popup is open at
    // the time.
    const picker = page.locator('.van-popup:visible')
    await form.getByText('请选择农作物').tap()
    await picker.getByText('小麦').tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(form.getByText('小麦')).toBeVisible()
    // The choice of a crop triggers a read of its fields. Query values are text, hence '11', while
    // the record itself sends the number 11.
    await expect.poll(async () => (await dev.requests({ path: '/core/field/list' })).map((r) => r.query.cropTypeId)).toContain('11')

    await form.getByText('请选择土地').tap()
    await picker.getByText('东河湾麦田').tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(form.getByText('东河湾麦田')).toBeVisible()

    // Another crop empties the field chosen and offers only the fields of that crop.
    await form.getByText('小麦').tap()
    await picker.getByText('苹果').tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(form.getByText('请选择土地')).toBeVisible()
    await form.getByText('请选择土地').tap()
    await expect(picker.getByText('北岭苹果园')).toBeVisible()
    await expect(picker.getByText('东河湾麦田')).toHaveCount(0)
    await picker.getByRole('button', { name: '取消' }).tap()
    // Back to wheat. The field was emptied by the change of crop, so it has to be chosen again
    // before the record can be sent.
    await form.getByText('苹果').tap()
    await picker.getByText('小麦').tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await form.getByText('请选择土地').tap()
    await picker.getByText('东河湾麦田').tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await form.getByText('请选择日期时间').tap()
    // The popup has two steps, the date and then the time. Nothing is turned, so the values it
    // opens with are taken.
    await picker.getByRole('button', { name: '下一步' }).tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    // Index 2 is the third row, after crop and field. The seconds are part of the text although
    // the user did not enter them.
    await expect(form.locator('.record__value').nth(2)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await form.getByText('请选择农事类型').tap()
    await picker.getByText('施肥').tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await form.getByPlaceholder('文字记录您的操作').fill('冬前追施复合肥，每亩十五公斤。')

    // Without a photo the record is refused.
    await form.getByRole('button', { name: '发表记录' }).tap()
    // Everything but the photos is filled in, so the refusal can only be about them.
    await expectToast(page, '请将信息填写完整')
    expect(await dev.requests({ method: 'POST', path: '/core/farming' })).toHaveLength(0)

    for (const file of ['static/imgs/home_banner.png', 'static/imgs/logo.png']) {
      // The wait for the file chooser starts together with the tap; started afterwards, it could
      // miss the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '添加图片' }).tap()])
      await chooser.setFiles(file)
    }
    // Both tiles must be there before publishing, so the record does not go out with one photo
    // missing.
    await expect(form.locator('.upload-img__tile img')).toHaveCount(2)
    await form.getByRole('button', { name: '发表记录' }).tap()
    await expectToast(page, '发表成功')
    const [posted] = await dev.requests({ method: 'POST', path: '/core/farming' })
    const sent = bodyOf(posted)
    expect(Object.keys(sent)).toEqual(['cropTypeId', 'time', 'farmingTypeId', 'fieldId', 'remark', 'img'])
    expect(sent).toMatchObject({ cropTypeId: 11, farmingTypeId: 3, fieldId: 1, remark: '冬前追施复合肥，每亩十五公斤。' })
    // `img` is text holding a JSON array of paths, so it is parsed on its own.
    const photos = JSON.parse(String(sent.img)) as string[]
    expect(photos).toHaveLength(2)
    // The paths are the server's names for the uploaded files, not the local file names chosen
    // above.
    for (const photo of photos) expect(photo).toMatch(/^\/vrka\/[0-9a-f]{32}\.png$/)
    // The time starts with the year, so its first four characters tell which year the history has
    // to show.
    const year = String(sent.time).slice(0, 4)

    // The record shows on the field and in its year, with both photos.
    await reopen(page, 'pages/home/land-list')
    await topPage(page).locator('.land-card').filter({ hasText: '东河湾麦田' }).tap()
    const detail = topPage(page)
    await expect(detail.getByText('冬前追施复合肥，每亩十五公斤。')).toBeVisible()
    await detail.getByText('更多').tap()
    const history = topPage(page)
    // No year is picked here, so the page must open on the year of the new record by itself.
    await expect(history.getByText(`${year} 年`)).toBeVisible()
    const entry = history.locator('.timeline__entry').filter({ hasText: '冬前追施复合肥' })
    await expect(entry.locator('img')).toHaveCount(2)
    // The image address may carry a host in front, so its end is compared. The photos must also
    // keep the order in which they were added.
    for (const [i, photo] of photos.entries()) await expect(entry.locator('img').nth(i)).toHaveAttribute('src', new RegExp(`${photo}$`))

    // A picture opens in the preview; a long press saves it.
    await entry.locator('img').nth(1).tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The same index as the picture tapped: the preview has to open on the second photo, not on
    // the first.
    await longPress(page, preview.locator('.van-swipe-item').nth(1).locator('img'))
    await page.locator('.van-action-sheet').getByText('保存图片').tap()
    await expectToast(page, '保存成功')
    // One long press and one choice in the sheet lead to one save.
    expect(await dev.requests({ path: '/__sandbox/album/save' })).toHaveLength(1)
  })
})
