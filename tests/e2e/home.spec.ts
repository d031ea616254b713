/*
 * Runs the home tab and the pages reached from it against the dev server: weather, news, field
 * shortcuts, search and notices. Expected texts are mostly read from the server's own replies
 * instead of being written down here, and the app's behaviour is then judged by the top page, the
 * address and the server's request log. Where a test fetches data directly and later compares the
 * log exactly, it calls dev.reset() in between, so that its own fetch is not counted. Scripted
 * replies, held routes and request listeners are set up before the action that triggers the
 * request.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openSignedIn, openSignedOut, topPage, seedStorage, pullDown, FARMER, type DevServer } from './support'

const WEATHER = '/common/ali/weather'
const GEOCODER = '/ws/geocoder/v1/'
const YANTAI = { latitude: 37.4638, longitude: 121.4479 }
/**
 * Signs in where a test needs an account without any field; the default account does have one.
 */
const NEW_FARMER = '13900000077'

/**
 * Covers just the parts of the weather result the assertions read. The first aqi holds the whole
 * air record and the inner one its index, which may come as text or as a number.
 */
interface Report {
  temp: string
  humidity: string
  pressure: string
  winddirect: string
  windpower: string
  windspeed: string
  aqi: { aqi: string | number; quality: string; aqiinfo: { level: string } }
  hourly: Array<{ time: string; temp: string }>
  daily: Array<{ week: string; date: string }>
}

/** The server's weather reply for a city, and the report inside its JSON text. */
async function weatherOf(request: APIRequestContext, city: string): Promise<{ envelope: unknown; report: Report }> {
  // The reply is JSON twice over: data is itself a string of JSON, so it is parsed again to reach
  // result. The city is percent-encoded because it is Chinese text in a query.
  const envelope = (await (await request.get(`${WEATHER}?city=${encodeURIComponent(city)}`)).json()) as { data: string }
  return { envelope, report: (JSON.parse(envelope.data) as { result: Report }).result }
}

/**
 * Lists the cities in the order the requests reached the server. A request held back by a route
 * shows up here only after its release, so this order can differ from the one weatherAsked gives.
 */
async function weatherCities(dev: DevServer): Promise<string[]> {
  return (await dev.requests({ path: WEATHER })).map((request) => request.query.city)
}

/** The cities of the weather requests in the order the app sends them. */
function weatherAsked(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it while the page runs. Call this
  // before the page opens, or the first requests are missed. A request counts as soon as the page
  // issues it, even if a route is still holding it.
  const asked: string[] = []
  page.on('request', (sent) => {
    const url = new URL(sent.url())
    if (url.pathname === WEATHER) asked.push(url.searchParams.get('city') ?? '')
  })
  return asked
}

/**
 * Both helpers return locators that are resolved anew at each check, so they follow whichever page
 * is on top at that time.
 */
const city = (page: Page) => topPage(page).locator('.home__city-name')
const temperature = (page: Page) => topPage(page).locator('.home__temperature')

test.describe('the home header', () => {
  test('names the located city and shows its temperature, after asking the weather of the default city first', async ({
    page,
    dev,
    request,
  }) => {
    const { report } = await weatherOf(request, '青岛市')
    await dev.reset()
    await openSignedIn(page, dev, 'pages/home/home')
    await expect(city(page)).toHaveText('青岛市')
    await expect(temperature(page)).toHaveText(`${report.temp}°c`)
    // The default city and the located city are the same here, so 青岛市 is expected twice: one
    // request before the position is known and one after it.
    await expect.poll(() => weatherCities(dev)).toEqual(['青岛市', '青岛市'])
    const [geocode] = await dev.requests({ path: GEOCODER })
    expect(geocode.query.location).toBe('36.0671,120.3826')
  })

  test.describe('located elsewhere', () => {
    test.use({ geolocation: YANTAI })

    test("reads the default city with its weather first, then the located city with that city's weather", async ({
      page,
      dev,
      request,
    }) => {
      const qingdao = await weatherOf(request, '青岛市')
      const yantai = await weatherOf(request, '烟台市')
      // The two readings must differ, or the temperature checks below could not tell which city's
      // weather is showing.
      expect(yantai.report.temp).not.toBe(qingdao.report.temp)
      await dev.reset()
      // The position's address is held back until the default city's weather shows.
      let release: () => void = () => {}
      // The promise callback runs at once, so release already holds the real resolve function when
      // this statement ends. The empty function above only gives the variable a value TypeScript
      // accepts.
      const released = new Promise<void>((resolve) => (release = resolve))
      await page.route(`**${GEOCODER}**`, async (route) => {
        await released
        await route.continue()
      })
      // The route has to be in place before the page opens. Without the hold, the located city
      // could replace 青岛市 before the next two checks see it.
      await openSignedIn(page, dev, 'pages/home/home')
      await expect(city(page)).toHaveText('青岛市')
      await expect(temperature(page)).toHaveText(`${qingdao.report.temp}°c`)
      release()
      await expect(city(page)).toHaveText('烟台市')
      await expect(temperature(page)).toHaveText(`${yantai.report.temp}°c`)
      // The server's order can be relied on here, because the second request cannot start until
      // release() lets the address through, and by then the first reply is already on screen.
      expect(await weatherCities(dev)).toEqual(['青岛市', '烟台市'])
    })

    test("keeps the located city's weather when the default city's reply arrives last", async ({ page, dev, request }) => {
      const qingdao = await weatherOf(request, '青岛市')
      const yantai = await weatherOf(request, '烟台市')
      await dev.reset()
      // The default city's weather reply is held back until the located city's weather shows.
      let release: () => void = () => {}
      const released = new Promise<void>((resolve) => (release = resolve))
      // Matches on the decoded city, so just the default city's request waits while the one for
      // 烟台市 passes. That makes the older request finish last.
      await page.route(
        (url) => url.pathname === WEATHER && url.searchParams.get('city') === '青岛市',
        async (route) => {
          await released
          await route.continue()
        },
      )
      // Started before the page opens and awaited only after release(), so the response cannot
      // slip by unnoticed. The address is decoded first because the city travels percent-encoded.
      const lateReply = page.waitForResponse((response) => decodeURIComponent(response.url()).includes('city=青岛市'))
      const asked = weatherAsked(page)
      await openSignedIn(page, dev, 'pages/home/home')
      await expect(city(page)).toHaveText('烟台市')
      await expect(temperature(page)).toHaveText(`${yantai.report.temp}°c`)
      release()
      const late = (await (await lateReply).json()) as { data: string }
      // Confirms that the late reply really carried the default city's reading, so the unchanged
      // temperature below means the app ignored a usable answer.
      expect((JSON.parse(late.data) as { result: Report }).result.temp).toBe(qingdao.report.temp)
      // Lets the page draw one more frame after the late reply. The text is already right at this
      // point, so the next check would otherwise pass at once, before a wrong overwrite could
      // show.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
      await expect(temperature(page)).toHaveText(`${yantai.report.temp}°c`)
      await expect(city(page)).toHaveText('烟台市')
      expect(asked).toEqual(['青岛市', '烟台市'])
      // The held request reaches the server last, which reverses the order, so both sides are
      // sorted and only the set of cities is compared. The order of sending is covered by asked.
      expect((await weatherCities(dev)).sort()).toEqual(['烟台市', '青岛市'].sort())
    })
  })

  test.describe('with the position refused', () => {
    // With no permission granted, the browser refuses the position, and the app has to fall back
    // to a city without knowing any coordinates.
    test.use({ permissions: [] })

    test('says "没有开启定位" at the bottom and shows the weather of 济宁市', async ({ page, dev, request }) => {
      const jining = await weatherOf(request, '济宁市')
      await dev.reset()
      const asked = weatherAsked(page)
      await openSignedIn(page, dev, 'pages/home/home')
      await expect(page.locator('.van-toast--bottom', { hasText: '没有开启定位' })).toBeVisible()
      await expect(city(page)).toHaveText('济宁市')
      await expect(temperature(page)).toHaveText(`${jining.report.temp}°c`)
      // 青岛市 is still asked first, since that request does not wait for the position; the refusal
      // then leads to 济宁市.
      expect(asked).toEqual(['青岛市', '济宁市'])
      expect((await weatherCities(dev)).sort()).toEqual(['济宁市', '青岛市'].sort())
      // Without coordinates there is nothing to look up, so no address request may go out.
      expect(await dev.requests({ path: GEOCODER })).toEqual([])
    })
  })

  test('reads "获取中...°c" until the weather arrives', async ({ page, dev }) => {
    // The trailing 2 matches the two weather requests of a start, one for the default city and one
    // for the located city.
    await dev.script('GET', WEATHER, { raw: '' }, 2)
    await openSignedIn(page, dev, 'pages/home/home')
    // Waits until both requests have been made. Otherwise the placeholder could be seen merely
    // because nothing had been asked yet.
    await expect.poll(() => weatherCities(dev)).toHaveLength(2)
    await expect(temperature(page)).toHaveText('获取中...°c')
  })
})

test.describe('the weather detail', () => {
  test('shows the forecast and the air values of the city', async ({ page, dev, request }) => {
    const { report } = await weatherOf(request, '青岛市')
    await dev.reset()
    await openSignedIn(page, dev, 'pages/home/home')
    await expect(temperature(page)).toHaveText(`${report.temp}°c`)
    await temperature(page).click()
    await expect(page).toHaveURL(/#\/pages\/home\/weather-detail$/)
    const detail = topPage(page)
    await expect(detail.getByRole('heading', { name: '天气详情' })).toBeVisible()
    await expect(detail.getByText('24小时预报')).toBeVisible()
    await expect(detail.getByText('一周天气预报')).toBeVisible()
    await expect(detail.locator('[data-role="hour"]')).toHaveCount(report.hourly.length)
    await expect(detail.locator('[data-role="hour"]').first()).toContainText(`${report.hourly[0].temp}°c`)
    // Takes the date part before the space and drops the year: "2021-03-01 09:00:00" gives month
    // "03" and day "01", shown as 03—01 directly after the weekday. A date without a time splits
    // the same way.
    const [, month, day] = report.daily[0].date.split(' ')[0].split('-')
    await expect(detail.locator('[data-role="day"]').first()).toContainText(`${report.daily[0].week}${month}—${day}`)
    for (const line of [
      `空气湿度 ${report.humidity}%`,
      `大气气压 ${report.pressure}Pa`,
      `生活指数 ${report.aqi.aqiinfo.level}`,
      `风向 ${report.winddirect}`,
      `风级 ${report.windpower}`,
      `风速 ${report.windspeed}`,
    ]) {
      await expect(detail.getByText(line, { exact: true })).toBeVisible()
    }
    // The index and the quality word are separated by four no-break spaces, which HTML does not
    // collapse the way it does ordinary ones.
    await expect(detail.locator('.weather__air-text')).toHaveText(
      `${report.aqi.aqi}\u00a0\u00a0\u00a0\u00a0${report.aqi.quality}`,
    )
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  })

  test('a pull-down asks the weather of the same city again and ends its animation even without a reply', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home')
    await expect(temperature(page)).not.toHaveText('获取中...°c')
    await temperature(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/weather-detail')
    // Read after the home weather has arrived, so the list already ends with the city the detail
    // page shows. A list [A, B] must become [A, B, B] after the pull-down.
    const before = await weatherCities(dev)
    // Scripted only now, so that the delay hits the pull-down's request and not the ones made at
    // the start. The reply takes 5000 ms while the last check allows 2000 ms, so an animation that
    // waited for the reply would fail.
    await dev.script('GET', WEATHER, { body: { code: 200, data: '{}' }, delayMs: 5000 })
    await pullDown(page)
    await expect(topPage(page).locator('.van-pull-refresh__head')).toContainText(/加载中|loading/i)
    await expect.poll(() => weatherCities(dev)).toEqual([...before, before[before.length - 1]])
    await expect(topPage(page).locator('.van-pull-refresh__head')).not.toContainText(/加载中|loading/i, { timeout: 2000 })
  })
})

test.describe('the home news', () => {
  // Each pair becomes its own test: the item's type decides which detail page opens. The const
  // assertion keeps the pairs as tuples of literal strings.
  for (const [type, target] of [
    ['01', 'pages/teach/teach-detail'],
    ['02', 'pages/teach/teach-detail-img'],
  ] as const) {
    test(`an item of type ${type} opens ${target} with its id`, async ({ page, dev, request }) => {
      const news = (await (await request.get('/core/datum/news/1')).json()) as {
        data: { list: Array<{ id: number; type: string; title: string }> }
      }
      const item = news.data.list.find((entry) => entry.type === type)
      expect(item, `the seed has news of type ${type}`).toBeTruthy()
      await openSignedIn(page, dev, 'pages/home/home')
      // hasText matches part of the text, so several items may qualify and the first is taken. The
      // id in the address below confirms that it was the intended one.
      await topPage(page).locator('.home__news-item', { hasText: item!.title }).first().click()
      await expect(topPage(page)).toHaveAttribute('data-page', target)
      // The question mark is escaped to stand for itself, and the closing $ stops an id such as 1
      // from matching an address that ends in 12.
      await expect(page).toHaveURL(new RegExp(`#/${target}\\?id=${item!.id}$`))
    })
  }
})

test.describe('the field shortcuts', () => {
  test('"农事记录" without any field says "请圈地后再操作" and opens nothing', async ({ page, dev }) => {
    const token = await openSignedIn(page, dev, 'pages/home/home', NEW_FARMER)
    await topPage(page).getByText('农事记录').click()
    await expect(page.getByText('请圈地后再操作')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
    const [fields] = await dev.requests({ path: '/core/field/list' })
    expect(fields.headers.authorization).toBe(token)
  })

  test('"农事记录" with a field opens the farming record', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home')
    await topPage(page).getByText('农事记录').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/record-farming')
  })

  test('"物联设备" opens the device page once', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home')
    // The second click lands while the page may still be opening. A duplicate would lie hidden
    // beneath the top page, so the sections are counted as well.
    await topPage(page).getByText('物联设备').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/Internet_things/Internet_things')
    await expect(page.locator('section.kit-page[data-page="pages/home/Internet_things/Internet_things"]')).toHaveCount(1)
  })

  test.describe('on Android (the phone viewport)', () => {
    test('with GPS on, "量土地" opens the drawing host', async ({ page, dev }) => {
      await openSignedIn(page, dev, 'pages/home/home')
      await topPage(page).getByText('量土地').click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/html-map')
      expect(await dev.requests({ path: '/__sandbox/gps/status' })).toHaveLength(1)
    })

    test('with GPS off, "新增土地" asks to turn it on; confirm opens the location settings', async ({ page, dev }) => {
      // Makes the GPS status reply say that location is off, which has to be in place before the
      // tap that asks for it.
      await dev.script('POST', '/__sandbox/gps/status', { body: { ok: true, enabled: false } }, 2)
      await openSignedIn(page, dev, 'pages/home/home')
      await topPage(page).getByText('新增土地').click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('提示')
      await expect(dialog).toContainText('请开启定位功能')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(dialog).toBeHidden()
      // Polled because the request for the settings may reach the server a little after the dialog
      // has closed.
      await expect.poll(async () => (await dev.requests({ path: '/__sandbox/gps/settings' })).length).toBe(1)
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
    })
  })

  test.describe('off Android', () => {
    // Only the user agent changes, and that is enough to make the app skip the GPS question.
    test.use({
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    })

    test('"量土地" opens the drawing host without asking about GPS', async ({ page, dev }) => {
      await openSignedIn(page, dev, 'pages/home/home')
      await topPage(page).getByText('量土地').click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/html-map')
      // The pattern covers both the status and the settings paths, so neither may be called.
      expect(await dev.requests({ path: /^\/__sandbox\/gps\// })).toEqual([])
    })
  })
})

test.describe('signed out', () => {
  test('the banner and the news load without a token, and the sign-in page opens once', async ({ page, dev }) => {
    await openSignedOut(page, 'pages/home/home')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(page).toHaveURL(/#\/pages\/login\/index\?next=back$/)
    await expect(page.locator('section.kit-page[data-page="pages/login/index"]')).toHaveCount(1)
    const [banner] = await dev.requests({ path: '/core/app-img/list' })
    expect(banner.query.type).toBe('0')
    // A missing header and a blank one count as the same here: either way no token was sent.
    expect(banner.headers.authorization ?? '').toBe('')
    const [news] = await dev.requests({ path: '/core/datum/news/1' })
    expect(news.headers.authorization ?? '').toBe('')
    // Notices need a token, so their list must not even be requested while signed out.
    expect(await dev.requests({ path: '/core/official-notice/list' })).toEqual([])
    // Below the sign-in page the home tab shows the banner and the news.
    await page.goBack()
    // Going back does not uncover the home page. Sign-in is on top again, still as a single copy,
    // so the two checks that follow find the home section by its data-page instead of through
    // topPage.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(page.locator('section.kit-page[data-page="pages/login/index"]')).toHaveCount(1)
    await expect(page.locator('section.kit-page[data-page="pages/home/home"] .home__banner')).toHaveAttribute('src', /\/vrka\//)
    // Checks presence rather than visibility, because the home page lies below the sign-in page.
    await expect(page.locator('section.kit-page[data-page="pages/home/home"] .home__news-item').first()).toBeAttached()
  })
})

test.describe('the search', () => {
  test('opens from the home search bar with its field focused and sends the keyword whole', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home')
    await topPage(page).getByText('搜索关键词').click()
    await expect(page).toHaveURL(/#\/pages\/home\/search$/)
    const field = topPage(page).getByPlaceholder('请输入关键词')
    await expect(field).toBeFocused()
    // The message for an empty result must not show before anything has been searched.
    await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)

    // Searching with an empty field shows a hint and sends nothing; the request list at the end
    // proves it by holding one keyword only.
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('写点什么吧')).toBeVisible()

    // The & and the spaces test the encoding: put into the query raw, this keyword would be cut
    // off at "a b".
    await field.fill('a b&c 水稻')
    await field.press('Enter')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    const searches = await dev.requests({ path: '/core/datum/search' })
    expect(searches.map((request) => request.query.keyword)).toEqual(['a b&c 水稻'])
  })

  test('shows the results and opens an illustrated item with its id and title', async ({ page, dev, request }) => {
    const news = (await (await request.get('/core/datum/news/1')).json()) as {
      data: { list: Array<{ id: number; type: string; title: string }> }
    }
    const article = news.data.list.find((item) => item.type === '02')
    expect(article, 'the seed has an illustrated item').toBeTruthy()
    await dev.reset()
    await openSignedIn(page, dev, 'pages/home/search')
    const field = topPage(page).getByPlaceholder('请输入关键词')
    await field.fill(article!.title)
    await field.press('Enter')
    const result = topPage(page).locator('.search__item', { hasText: article!.title }).first()
    await expect(result).toBeVisible()
    await result.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/teach/teach-detail-img')
    // A URL treats everything after the hash as one fragment, so searchParams would be empty.
    // Removing "#/" turns "/#/pages/x?id=5" into "/pages/x?id=5", whose query can then be read,
    // with the title decoded.
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect([query.get('id'), query.get('title')]).toEqual([String(article!.id), article!.title])
    expect((await dev.requests({ path: '/core/datum/search' })).map((r) => r.query.keyword)).toEqual([article!.title])
  })

  test('the browser back button goes back one page', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/home/home')
    await topPage(page).getByText('搜索关键词').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/search')
    // Uses the browser's own history rather than the page's back control, so the app has to follow
    // a change of address it did not start.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
    await expect(page).toHaveURL(/#\/pages\/home\/home$/)
    await expect(topPage(page).getByText('新闻资讯')).toBeVisible()
  })
})

test.describe('the notices', () => {
  test('a notice shows its bold text, and its hostile picture runs nothing', async ({ page, dev, request, baseURL }) => {
    // The token is needed before the page opens, because the notice list is fetched here to learn
    // the id whose detail reply is scripted.
    const token = await dev.tokenFor(FARMER)
    const listed = (await (await request.get('/core/official-notice/list', { headers: { Authorization: token } })).json()) as {
      data: Array<{ id: number; title: string }>
    }
    const notice = listed.data[0]
    // Replaces the detail reply of this one notice and keeps its real id and title, so it can
    // still be found in the list. The markup mixes bold text that must survive with a handler and
    // a script that would set __ran to 1 or 2.
    await dev.script('GET', `/core/official-notice/${notice.id}`, {
      body: {
        code: 200,
        msg: '操作成功',
        data: {
          id: notice.id,
          title: notice.title,
          createTime: '2021-03-01 09:00:00',
          content: `<p>请于<b>三月底前</b>完成申报</p><img src="${baseURL}/nowhere.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>`,
        },
      },
    })
    // Sets __ran to 0 before the page's own scripts run. A 0 at the end therefore means that
    // neither the handler nor the script changed it.
    await page.addInitScript(() => Object.assign(window, { __ran: 0 }))
    await seedStorage(page, { type: 1, token })
    await page.goto('/#/pages/home/home')

    await topPage(page).getByText('更多').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/notice-list')
    await topPage(page).getByText(notice.title).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/noticeDetail')
    await expect(page).toHaveURL(new RegExp(`noticeDetail\\?id=${notice.id}$`))
    const content = topPage(page).locator('.notice__content')
    await expect(content.locator('b')).toHaveText('三月底前')
    // Checks the computed weight too, since a style sheet could leave the b element in place and
    // still draw it as plain text.
    await expect(content.locator('b')).toHaveCSS('font-weight', '700')
    const picture = content.locator('img')
    await expect(picture).toHaveCount(1)
    // complete also turns true when a picture fails to load. Waiting for it gives an error handler
    // its chance to run before __ran is read.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await picture.getAttribute('onerror')).toBeNull()
    await expect(content.locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0)
  })
})
