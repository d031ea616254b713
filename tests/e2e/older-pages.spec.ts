/*
 * Browser tests of the two land-measuring pages, the native home, the older college page and two
 * map stubs. For measuring, `project` and `screenPoints` turn a known square into points on the
 * screen, which are tapped on a map centred on the phone's position. The figures shown are then
 * compared with those of `src/utils/geo`, worked out for where the taps really landed: read from
 * the saved request in '量田', computed by `landedAt` in '量土地'. The other tests script replies of
 * the dev server where needed, and check what is shown, which page opens and which requests were
 * logged.
 */
import type { Locator, Page } from '@playwright/test'
import { calculateArea, getLen, perimeterOf, ringEdges, type LngLat } from '../../src/utils/geo'
import { test, expect, openSignedIn, openSignedOut, topPage, type LoggedRequest } from './support'

// ---- the map's own geometry: web mercator at zoom 18, as the kit map turns a tapped point into a position ----
const ZOOM = 18
const R = 6378137
/**
 * Width of the whole world in pixels at this zoom: tiles of 256 pixels, doubled at each level, so
 * 256 * 2^18 = 67108864.
 */
const SCALE = 256 * 2 ** ZOOM
/**
 * Gives pixels counted from the top left corner of the world map. `k` brings metres to a share of
 * the world's width, and 0.5 moves the zero point from the middle to the edge: longitude 117 gives
 * 0.325 + 0.5 = 0.825, or about 55364812.8 pixels. The latitude term is negated because pixels
 * grow downwards while latitude grows upwards.
 */
function project({ lng, lat }: LngLat): [number, number] {
  const k = 0.5 / (Math.PI * R)
  return [SCALE * ((k * R * lng * Math.PI) / 180 + 0.5), SCALE * (-k * R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) + 0.5)]
}

/**
 * The worked square, corners tapped in this order. A tap lands on a whole pixel (about half a metre here),
 * so the figures are checked against the measuring module on the positions the taps gave; the exact
 * figures of the square itself are the unit tests' part.
 */
const SQUARE: LngLat[] = [
  { lng: 117, lat: 35 },
  { lng: 117.0003, lat: 35 },
  { lng: 117.0003, lat: 35.0003 },
  { lng: 117, lat: 35.0003 },
]
/** The phone stands in the middle of the square, so the map opens on it. */
const MIDDLE = { latitude: 35.00015, longitude: 117.00015 }

/** Where on a map of `size` centred on the phone's position each corner lies, to the fraction of a pixel. */
function screenPoints(size: { width: number; height: number }, corners: LngLat[]): Array<[number, number]> {
  const [cx, cy] = project({ lng: MIDDLE.longitude, lat: MIDDLE.latitude })
  // The map's top left corner is rounded to a whole pixel, as the map does it. The corners below
  // keep their fractions, so rounding happens in one place only.
  const origin = [Math.round(cx - size.width / 2), Math.round(cy - size.height / 2)]
  // The result keeps the order of `corners`, which becomes the order of the vertices. On screen
  // the square is small: 0.0003 degrees of longitude is 67108864 / 360 * 0.0003, about 56 pixels,
  // so its corners lie some 28 pixels left and right of the centre.
  return corners.map((corner) => {
    const [x, y] = project(corner)
    return [x - origin[0], y - origin[1]]
  })
}

const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
/**
 * Throws if the body is not JSON, so it suits only requests known to send an object.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as Record<string, unknown>

/**
 * Waits for a loaded tile before measuring, so the size is that of a map already laid out.
 * `clientWidth` and `clientHeight` leave out borders, and `screenPoints` needs exactly this inner
 * size to find the centre.
 */
async function mapOf(page: Page): Promise<{ map: Locator; size: { width: number; height: number } }> {
  const map = topPage(page).locator('[data-kit-map]')
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const size = await map.evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }))
  return { map, size }
}

async function tapCorners(map: Locator, points: Array<[number, number]>): Promise<void> {
  // The taps go one after another, never in parallel, because their order decides which corners
  // are joined by a side.
  for (const [x, y] of points) await map.tap({ position: { x, y } })
}

test.describe('量田', () => {
  // `screenPoints` assumes a map centred on `MIDDLE`; with another position the taps would land
  // away from the square.
  test.use({ geolocation: MIDDLE })

  test('draws the worked square, refuses what is not ready, ignores taps once closed and saves what is drawn', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/new-survey-land')
    const screen = topPage(page)
    await expect(screen.getByRole('heading', { name: '量田' })).toBeVisible()
    const figures = [screen.locator('[data-figure="area"]'), screen.locator('[data-figure="mu"]'), screen.locator('[data-figure="perimeter"]')]
    await expect(figures[0]).toHaveText('0 m²')
    await expect(figures[1]).toHaveText('0 亩')
    await expect(figures[2]).toHaveText('0 m')
    const { map, size } = await mapOf(page)
    const corners = screenPoints(size, SQUARE)
    // The dot shows that the phone's position has arrived. Tapping before that could place corners
    // on a map that has yet to move to it.
    await expect(map.locator('.kit-map__position')).toHaveCount(1)

    // No category yet: taps add nothing (away from the corners, so that no tap there counts as a double tap).
    await map.tap({ position: { x: 60, y: 120 } })
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0)
    await screen.getByRole('button', { name: '开始圈田' }).tap()
    // The form closes only by choosing a category.
    const form = screen.getByRole('dialog', { name: '选择分类' })
    // Pressing the form's button with no category chosen must leave it open; choosing a radio is
    // what closes it.
    await form.getByRole('button', { name: '选择分类' }).tap()
    await expect(form).toBeVisible()
    await form.getByRole('radio', { name: '美丽乡村' }).tap()
    await expect(form).toBeHidden()
    await expect(map.locator('.kit-map__position')).toHaveCount(0)

    // Two vertices are one short of a ring, so both closing and saving have to be refused here,
    // each with its own notice.
    await tapCorners(map, corners.slice(0, 2))
    await expect(screen.getByRole('button', { name: '开始圈田' })).toBeHidden()
    await screen.getByRole('button', { name: '闭合' }).tap()
    await expect(toast(page, '最少选择三个点呦···')).toBeVisible()
    await screen.getByRole('button', { name: '保存' }).tap()
    await expect(toast(page, '请先完成圈地')).toBeVisible()

    // The drawing goes on with the last two corners, so the refusals above must have left the
    // first two in place. Four vertices not yet closed have three sides, hence three labels;
    // closing adds the fourth.
    await tapCorners(map, corners.slice(2))
    const labels = map.locator('.kit-map__label')
    await expect(labels).toHaveCount(3)
    await screen.getByRole('button', { name: '闭合' }).tap()
    await expect(labels).toHaveCount(4)
    // The text and label readings below do not retry, so this waits until the perimeter of the
    // closed ring is on show, with its four decimals.
    await expect(figures[2]).toHaveText(/^\d+\.\d{4} m$/)
    // A copy of the figures at the moment of closing. It is compared twice: with the screen after
    // one more tap, and with the figures worked out from the saved points.
    const shown = {
      sides: await labels.allTextContents(),
      figures: await Promise.all(figures.map((figure) => figure.textContent())),
    }

    // Once closed, a tap on the map adds no vertex: what is saved is what is drawn.
    await map.tap({ position: { x: size.width / 2, y: size.height / 2 } })
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4)
    await expect(labels).toHaveText(shown.sides)
    await expect(figures[0]).toHaveText(shown.figures[0] ?? '')

    await screen.getByRole('button', { name: '保存' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/save-land')
    const saveForm = topPage(page)
    await saveForm.getByPlaceholder('请输入土地名称').fill('村口广场')
    await saveForm.getByPlaceholder('负责人', { exact: true }).fill('王强')
    await saveForm.getByPlaceholder('负责人电话').fill('13800000009')
    await saveForm.getByText('上市时间', { exact: true }).tap()
    await saveForm.locator('[data-subwindow="selectDate"]').getByRole('button', { name: '确定' }).tap()
    await saveForm.getByPlaceholder('生产单位').fill('村委会')
    await saveForm.getByPlaceholder('主体单位').fill('镇政府')
    await saveForm.locator('.save-land__buttons').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '添加成功')).toBeVisible()
    const [save] = await dev.requests({ method: 'POST', path: '/core/field' })
    const body = bodyOf(save)
    // `lnglats` is JSON text inside a JSON body and therefore parsed a second time. The fields are
    // renamed because the measuring module expects `lng` and `lat`.
    const sent = (JSON.parse(String(body.lnglats)) as Array<{ latitude: number; longitude: number }>).map((point) => ({
      lng: point.longitude,
      lat: point.latitude,
    }))
    // The four corners, each within a pixel of the square's.
    expect(sent).toHaveLength(4)
    // Comparing by index also checks the order: the points must be saved in the order they were
    // tapped.
    sent.forEach((point, index) => {
      // The limits are one pixel in degrees. Across, that is 360 / 67108864, about 5.4e-6; in
      // latitude it shrinks by the cosine of 35 degrees to about 4.4e-6.
      expect(Math.abs(point.lat - SQUARE[index].lat)).toBeLessThan(5e-6)
      expect(Math.abs(point.lng - SQUARE[index].lng)).toBeLessThan(6e-6)
    })
    const area = calculateArea(sent).toFixed(2)
    // The mu figure starts from the area already rounded to two decimals, not from the full value:
    // an area of 911.54 gives 911.54 / 666.7 = 1.367, shown as 1.37. Starting from the unrounded
    // area could differ in the last digit.
    const mu = (Number(area) / 666.7).toFixed(2)
    const perimeter = perimeterOf(ringEdges(sent), 4)
    expect(shown.figures).toEqual([`${area} m²`, `${mu} 亩`, `${perimeter} m`])
    expect(shown.sides).toEqual(ringEdges(sent).map((side) => `${side}米`))
    // `toMatchObject` lets the body hold further fields, such as the form's entries. The area, mu
    // and perimeter have to be strings with their fixed decimals, exactly as shown on screen.
    expect(body).toMatchObject({
      type: '03',
      category: '美丽乡村',
      area1: area,
      area2: mu,
      perimeter,
      latitude: MIDDLE.latitude,
      longitude: MIDDLE.longitude,
      // Province, city, district, street, number and the place's name, as the location service names them.
      address: '山东省济宁市任城区太白楼中路太白楼中路太白楼',
    })
    expect(body).not.toHaveProperty('province')
  })
})

/** Where a tap at a whole viewport pixel lands on the map, worked out as the map does it. */
async function landedAt(map: Locator, centre: LngLat, client: Array<[number, number]>): Promise<LngLat[]> {
  // Both sizes are read in one call, so they belong to the same layout: the rectangle as drawn in
  // the viewport, and the element's own size before any CSS scaling.
  const box = await map.evaluate((element: HTMLElement) => {
    const rect = element.getBoundingClientRect()
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height, w: element.clientWidth, h: element.clientHeight, ow: element.offsetWidth, oh: element.offsetHeight }
  })
  const [cx, cy] = project(centre)
  // Must stay the same sum as in `screenPoints`, or taps and expected positions would be counted
  // from different corners.
  const origin = [Math.round(cx - box.w / 2), Math.round(cy - box.h / 2)]
  const k = 0.5 / (Math.PI * R)
  return client.map(([x, y]) => {
    // Takes off the map's place in the viewport, then divides by the drawn width over the own
    // width. That ratio is 1 unless a transform scales the map.
    const px = origin[0] + (x - box.left) / (box.width / box.ow)
    const py = origin[1] + (y - box.top) / (box.height / box.oh)
    // `project` run backwards: pixels to a share of the world's width, then to metres, then to
    // degrees. A share of 0.825 gives 0.825 - 0.5 = 0.325, which leads back to longitude 117. The
    // minus before `k` on the next line turns the downward pixels into upward metres again.
    const mx = (px / SCALE - 0.5) / k
    const my = (py / SCALE - 0.5) / -k
    return { lng: (mx / R) * (180 / Math.PI), lat: (2 * Math.atan(Math.exp(my / R)) - Math.PI / 2) * (180 / Math.PI) }
  })
}

test.describe('量土地', () => {
  test.use({ geolocation: MIDDLE })

  test('measures the square: side lengths at the middle of each side, the area once closed, and undo', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/survey-land')
    const screen = topPage(page)
    const area = screen.locator('[data-role="area"]')
    await expect(area).toHaveText('占地面积：平方米')
    const { map, size } = await mapOf(page)
    await expect(map.locator('.kit-map__position')).toHaveCount(1)

    // Drawing is stopped until "开始圈田".
    await map.tap({ position: { x: 40, y: 120 } })
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0)
    await screen.getByRole('button', { name: '开始圈田' }).tap()
    await expect(map.locator('.kit-map__position')).toHaveCount(0)

    // Taps on whole viewport pixels next to the corners.
    const box = (await map.boundingBox())!
    // Rounding is done on viewport pixels, not on positions inside the map, because the map itself
    // may start at a fraction of a pixel. The next line takes `box` off again, so each tap falls
    // on the whole pixel that `landedAt` is given.
    const client = screenPoints(size, SQUARE).map(([x, y]): [number, number] => [Math.round(box.x + x), Math.round(box.y + y)])
    for (const [x, y] of client) await map.tap({ position: { x: x - box.x, y: y - box.y } })
    // Holds only while the map has not been moved since it opened on the phone's position, because
    // `MIDDLE` is passed as its centre.
    const corners = await landedAt(map, { lng: MIDDLE.longitude, lat: MIDDLE.latitude }, client)
    // `% 4` joins the last corner to the first: side(3) runs from corner 3 to corner 0.
    const side = (i: number) => `${getLen(corners[i].lng, corners[i].lat, corners[(i + 1) % 4].lng, corners[(i + 1) % 4].lat)} 米`
    const labels = map.locator('.kit-map__label')
    await expect(labels).toHaveText([side(0), side(1), side(2)])
    // "闭合" with fewer than three vertices does nothing: here, with four, the ring closes.
    await screen.getByRole('button', { name: '闭合' }).tap()
    await expect(labels).toHaveText([side(0), side(1), side(2), side(3)])
    const closedArea = calculateArea(corners).toFixed(2)
    await expect(area).toHaveText(`占地面积：${closedArea}平方米`)
    // The line above compares the page with `calculateArea`; this one ties both to a fixed figure.
    // The margin of 10 leaves room for corners moved to whole pixels, as half a pixel is about a
    // quarter of a metre on sides of roughly 30 metres.
    expect(Math.abs(Number(closedArea) - 911.54)).toBeLessThan(10)
    await expect(map.locator('.kit-map__position')).toHaveCount(1)
    // A second "闭合" repeats the first vertex: a side of length 0 and the same area.
    await screen.getByRole('button', { name: '闭合' }).tap()
    await expect(labels).toHaveText([side(0), side(1), side(2), side(3), '0.00 米'])
    await expect(area).toHaveText(`占地面积：${closedArea}平方米`)

    // A tap on a vertex sets it moving along the markers.
    const vertex = map.locator('.leaflet-marker-icon').nth(1)
    // Leaflet places a marker through its inline style, so a changed `transform` means the marker
    // has moved.
    const before = await vertex.evaluate((element) => element.style.transform)
    await vertex.tap()
    await expect.poll(() => vertex.evaluate((element) => element.style.transform)).not.toBe(before)

    // The two undo steps take back the two closings in reverse: first the repeated vertex with its
    // '0.00 米' side, then the side that closed the ring. With the ring open, three sides remain
    // and the area is empty again.
    await screen.getByRole('button', { name: '撤回' }).tap()
    await screen.getByRole('button', { name: '撤回' }).tap()
    await expect(area).toHaveText('占地面积：平方米')
    await expect(labels).toHaveText([side(0), side(1), side(2)])
    // It measures only: nothing is saved.
    expect(await dev.requests({ method: 'POST', path: /^\/core\// })).toEqual([])
  })
})

const DISTRICT = '/v3/config/district'
const WEATHER_INFO = '/v3/weather/weatherInfo'

test.describe('the native home', () => {
  test('opens without sign-in and shows the fixed city with its temperature from the map web service', async ({ page, dev }) => {
    await openSignedOut(page, 'pages/home/index')
    const screen = topPage(page)
    await expect(screen).toHaveAttribute('data-page', 'pages/home/index')
    await expect(screen.getByText('青岛市', { exact: true })).toBeVisible()
    // The same temperature as the app server's weather of the city.
    const report = (await (await page.request.get(`/common/ali/weather?city=${encodeURIComponent('青岛市')}`)).json()) as { data: string }
    // The reply's `data` is itself JSON text, so it needs a second parse before the temperature
    // can be read.
    const temp = (JSON.parse(report.data) as { result: { temp: string } }).result.temp
    await expect(screen.locator('[data-role="temperature"]')).toHaveText(`${temp}°c`)
    const [district] = await dev.requests({ method: 'GET', path: DISTRICT })
    const [weather] = await dev.requests({ method: 'GET', path: WEATHER_INFO })
    expect(district.query).toEqual({ keywords: '青岛市', subdistrict: '2', key: '' })
    expect(weather.query).toEqual({ city: '370200', key: '' })
    // Requests to the map web service must go out without the app's sign-in header.
    for (const request of [district, weather]) expect(request.headers).not.toHaveProperty('authorization')
  })

  // Each row breaks one of the two calls that lead to the temperature. `notice` tells whether the
  // user hears of it: a failed district lookup does show a notice, while an empty district reply
  // or trouble with the weather call just leaves the placeholder standing.
  const FAILURES: Array<{ name: string; path: string; reply: Record<string, unknown>; notice: boolean }> = [
    // The browser asks again when a connection drops, so a drop is scripted for every try.
    { name: 'the district lookup not reached', path: DISTRICT, reply: { drop: true }, notice: true },
    { name: 'the district lookup failing', path: DISTRICT, reply: { status: 500, raw: 'Internal Server Error' }, notice: true },
    { name: 'a district reply without districts', path: DISTRICT, reply: { body: { status: '1', count: '0', districts: [] } }, notice: false },
    { name: 'the weather not reached', path: WEATHER_INFO, reply: { drop: true }, notice: false },
    { name: 'a weather reply without a live entry', path: WEATHER_INFO, reply: { body: { status: '1', count: '0', lives: [] } }, notice: false },
  ]
  for (const failure of FAILURES) {
    test(`${failure.name}: "获取中...°c"${failure.notice ? ' and "天气信息获取失败"' : ''}`, async ({ page, dev }) => {
      await dev.script('GET', failure.path, failure.reply, failure.reply.drop ? 10 : 1)
      await openSignedOut(page, 'pages/home/index')
      const temperature = topPage(page).locator('[data-role="temperature"]')
      // The placeholder is there from the start, so checking it before the call was made would
      // prove nothing.
      await expect.poll(async () => (await dev.requests({ path: failure.path })).length).toBeGreaterThan(0)
      if (failure.notice) await expect(toast(page, '天气信息获取失败')).toBeVisible()
      else await expect(page.locator('.kit-toast')).toHaveCount(0)
      await expect(temperature).toHaveText('获取中...°c')
      // The weather call depends on the district reply; when that gives no district, no weather
      // request may follow.
      if (failure.path === DISTRICT) expect(await dev.requests({ path: WEATHER_INFO })).toEqual([])
    })
  }

  test('pins a strip above 10 px of scrolling; the menu and the video cards open their pages', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/index')
    const screen = topPage(page)
    const scrollTo = (top: number) =>
      screen.locator('.kit-page__body').evaluate((element, value) => {
        element.scrollTop = value
        // The event is sent by hand so that the page's handler runs within this call, without
        // waiting for the browser to report the scroll.
        element.dispatchEvent(new Event('scroll'))
      }, top)
    const pinned = screen.locator('[data-role="status-strip"]')
    // 11 and 10 lie on both sides of the limit: the strip appears above 10, and exactly 10 takes
    // it away.
    await scrollTo(11)
    await expect(pinned).toHaveCount(1)
    await scrollTo(10)
    await expect(pinned).toHaveCount(0)

    const targets: Array<[string, string]> = [
      ['量土地', 'pages/home/survey-land'],
      ['土库', 'pages/home/survey-land'],
      ['农识', 'pages/home/discern-plant'],
      ['追溯', 'pages/home/survey-land'],
      ['农资', 'pages/home/survey-land'],
    ]
    // The loop returns to the home after each entry and checks that it is there, since the next
    // button is looked for on the top page.
    for (const [label, target] of targets) {
      await topPage(page).getByRole('button', { name: label, exact: true }).tap()
      await expect(topPage(page)).toHaveAttribute('data-page', target)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/index')
    }
    await topPage(page).getByText('小麦春季管理要点（2）').tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/teach-detail')
    // `data-page` names the page without its query, so the address is read to see that the card
    // passed its id.
    expect(page.url()).toContain('#/pages/teach/teach-detail?id=1')
  })
})

test.describe('the older college page', () => {
  test('sends nothing when it opens, shows the badge, highlights tabs and opens the menu targets with title and type', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/teach/index')
    const screen = topPage(page)
    await expect(screen.locator('[data-role="badge"]')).toHaveText('3')
    await expect(screen.getByText('推荐资讯')).toBeVisible()
    // The log is copied once the page's content is visible. It serves as the starting point for
    // both checks below: what the opening sent, and that tapping a tab adds nothing.
    const opened = await dev.requests()
    // From the browser only the app's own start-up calls and pictures: the page itself asks the server nothing.
    const startUp = ['/core/datum-type/list', '/sysUser/sys-user/userInfo', '/favicon.ico']
    // Requests with a `referer` came from a page in the browser, which sets them apart from calls
    // made directly to the server. Pictures under the two folders are left out, so what remains
    // must be on the start-up list.
    const fromBrowser = opened.filter((request) => request.headers.referer && !/^\/(static|vrka)\//.test(request.path))
    expect(fromBrowser.filter((request) => !startUp.includes(request.path))).toEqual([])

    const tabs = screen.getByRole('tab')
    await expect(tabs).toHaveCount(5)
    await tabs.nth(2).tap()
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false')
    expect(await dev.requests()).toHaveLength(opened.length)

    // Each entry passes its own label on as the title, percent-encoded as UTF-8 ('知' becomes
    // %E7%9F%A5), together with a type from 00 to 03. The full address is compared because three
    // of the four open the same page and differ in the query alone.
    const targets: Array<[string, string]> = [
      ['知识问答', 'pages/teach/knowledge-question?title=%E7%9F%A5%E8%AF%86%E9%97%AE%E7%AD%94&type=00'],
      ['专家教学', 'pages/teach/teach-list?title=%E4%B8%93%E5%AE%B6%E6%95%99%E5%AD%A6&type=01'],
      ['农资知识', 'pages/teach/teach-list?title=%E5%86%9C%E8%B5%84%E7%9F%A5%E8%AF%86&type=02'],
      ['栽培技术', 'pages/teach/teach-list?title=%E6%A0%BD%E5%9F%B9%E6%8A%80%E6%9C%AF&type=03'],
    ]
    for (const [label, address] of targets) {
      await topPage(page).getByRole('button', { name: label, exact: true }).tap()
      await expect(topPage(page)).toHaveAttribute('data-page', address.split('?')[0])
      expect(page.url()).toContain(`#/${address}`)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/index')
    }
    await topPage(page).getByRole('button', { name: '消息中心' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/msg-list')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/index')
    await topPage(page).locator('[data-role="first-video"] .college__video-title').tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/teach-detail')
    expect(page.url()).toContain('#/pages/teach/teach-detail?id=1')
  })
})

test.describe('the map stubs', () => {
  test('"量田" stubs: a map on the phone position with its dot, and one line of text', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/survey-land-vue')
    await expect(topPage(page).locator('[data-kit-map] .kit-map__position')).toHaveCount(1)
    await expect(page.locator('.kit-title-bar, header').filter({ hasText: '量田' }).first()).toBeVisible()
    // Going from one `#/` address to another would change only the hash and keep the running app.
    // Passing through a blank page makes the second stub start from a full load.
    await page.goto('about:blank')
    await page.goto('/#/pages/home/save-lands')
    // The text may stand in the title bar as well, so `last()` takes the later match in the page.
    await expect(topPage(page).getByText('量田', { exact: true }).last()).toBeVisible()
  })
})
