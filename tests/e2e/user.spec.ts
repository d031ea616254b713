/*
 * Checks the user tab and the pages reached from it: signing out, feedback, information pages,
 * profile, phone change, follows, questions, footprints and orders. Most tests sign in through
 * openSignedIn, act on the top page, then compare the screen with the requests the development
 * server logged. Where a case needs a special answer, the reply is scripted before the action that
 * fetches it. Request counts are exact in many places, which works because the server and its log
 * are reset before every test. Where signing in or opening a page adds requests of its own, the
 * test takes a count first and compares against that.
 */
import type { Page } from '@playwright/test'
import { test, expect, openSignedIn, topPage, seedStorage, pullDown, swipeLeft, FARMER, EXPERT, type LoggedRequest } from './support'

/**
 * A toast counts as gone once its leave transition starts. The timing test below depends on this,
 * because with the page's clock stopped the element may stay in the DOM.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.kit-toast:not(.van-fade-leave-active)').filter({ hasText: text })
/**
 * The log keeps bodies as raw text. Parse them here when the content matters; compare request.body
 * itself when key order or an explicit null matters. An empty body makes JSON.parse throw.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.body) as unknown
/**
 * Unlike topPage this does not filter by visibility, so pages lying hidden under the top one are
 * listed too. That is how a test can prove that nothing is left to go back to.
 */
const stackPaths = (page: Page) => page.locator('section.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')))

test.describe('the user tab', () => {
  test('shows the user with the number masked until the eye is tapped', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    const tab = topPage(page)
    await expect(tab.locator('.user__nickname')).toHaveText('老张种田')
    // The mask keeps the first three and the last four digits: 13800000001 becomes 138****0001.
    await expect(tab.locator('[data-role="phone"]')).toHaveText('138****0001')
    await tab.getByRole('button', { name: '显示手机号' }).click()
    await expect(tab.locator('[data-role="phone"]')).toHaveText(FARMER)
    // The button's accessible name changes with its state, so it has to be looked up under the new
    // name; the old locator would no longer match.
    await expect(tab.getByRole('button', { name: '隐藏手机号' })).toHaveAttribute('data-icon', 'eye-fill')
    await expect(tab.getByRole('button', { name: '专家入驻' })).toBeVisible()
    await page.screenshot({ path: 'test-results/user-tab.png' })
  })

  test('without a nickname shows neither the number nor the eye', async ({ page, dev }) => {
    // Scripted for five requests and not one, so that a repeated request for the user does not
    // bring back the stored nickname in the middle of the test.
    await dev.script('GET', '/sysUser/sys-user/userInfo', { body: { code: 200, user: { userId: 1, userName: FARMER, nickName: '', avatar: '' } } }, 5)
    await openSignedIn(page, dev, 'pages/user/index')
    const tab = topPage(page)
    await expect(tab.getByText('我的关注')).toBeVisible()
    // Checks for absence pass at once on a page that has asked nothing yet, so the test first
    // makes sure that the user was requested.
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/sys-user/userInfo' })).length).toBeGreaterThan(0)
    await expect(tab.locator('.user__phone')).toHaveCount(0)
    await expect(tab.getByRole('button', { name: '显示手机号' })).toHaveCount(0)
  })

  test('the expert gate tapped five times in two seconds shows its notice once', async ({ page, dev }) => {
    // Has to come before the app loads, so that its timers and dates run on the controlled clock
    // from the start.
    await page.clock.install()
    await openSignedIn(page, dev, 'pages/user/index')
    const tab = topPage(page)
    // The gate's answer depends on the expert application, so that request must have gone out
    // before time is stopped.
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/expert' })).length).toBe(1)
    // From here time moves only as the test says.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    // Taps at 0, 400, 800 and 1200 ms while the notice stands, and at 1700 ms once it has gone.
    for (let i = 0; i < 4; i++) {
      // Each round taps and then moves the page's clock by 400 ms. Visibility is checked after the
      // first tap alone, as that is the one that must raise the notice.
      await tab.getByText('专家管理').click()
      if (i === 0) await expect(toast(page, '请先入驻成为专家')).toBeVisible()
      await page.clock.runFor(400)
    }
    // Four rounds of 400 ms make 1600; 100 more brings the page to 1700 ms, when the notice has
    // gone but the 2 s are not over.
    await page.clock.runFor(100)
    await expect(toast(page, '请先入驻成为专家')).toBeHidden()
    await tab.getByText('专家管理').click()
    // This waits in real time while the page's clock stays at 1700 ms. It gives a wrongly raised
    // toast the chance to be drawn before the check that there is none.
    await page.waitForTimeout(400)
    await expect(toast(page, '请先入驻成为专家')).toBeHidden()
    await expect(page).toHaveURL(/pages\/user\/index$/)
    // Once the 2 s have passed the gate speaks again.
    await page.clock.runFor(400)
    // 1700 + 400 = 2100 ms after the first tap, just past the 2000 ms limit.
    await tab.getByText('专家管理').click()
    await expect(toast(page, '请先入驻成为专家')).toBeVisible()
  })

  test('an approved expert\'s gate opens the workspace and the banner is gone', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index', EXPERT)
    const tab = topPage(page)
    await expect(tab.locator('.user__nickname')).toHaveText('李农技')
    // The banner goes once the approved application has arrived, so this wait also makes sure that
    // the gate has its answer before it is tapped.
    await expect(tab.getByRole('button', { name: '专家入驻' })).toHaveCount(0)
    await tab.getByText('专家管理').click()
    await expect(page).toHaveURL(/pages\/user\/expert-admin/)
  })

  test('a pull-down asks the user and the application again, not the banner\'s status', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/expert' })).length).toBe(1)
    // Opening the tab may ask for the user more than once, so this count is relative. The
    // application is asked exactly once on opening, and can be checked as 1 and then 2.
    const before = (await dev.requests({ path: '/sysUser/sys-user/userInfo' })).length
    await pullDown(page)
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/expert' })).length).toBe(2)
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/sys-user/userInfo' })).length).toBe(before + 1)
  })

  test('shares the app\'s download link with the texts and the logo', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, 'pages/user/index')
    // Reads the link from the server with the same token instead of writing it down here, so the
    // expected share follows the server's data.
    const link = ((await (await request.get('/common/apps/appDownloadUrl', { headers: { Authorization: token } })).json()) as { data: string }).data
    const origin = new URL(page.url()).origin
    await topPage(page).getByText('分享好友').click()
    await expect(toast(page, '分享成功')).toBeVisible()
    const shares = await dev.requests({ path: '/__sandbox/wechat/share' })
    expect(shares).toHaveLength(1)
    // toEqual on the whole body also rejects additional fields. The logo needs the full origin in
    // front, while the link is passed on as the server gave it.
    expect(bodyOf(shares[0])).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: link,
      title: 'Tillwick--分享',
      summary: '我正在使用Tillwick进行土地管理， 快来和我一起体验吧',
      imageUrl: `${origin}/vrka/logos.png`,
    })
  })

  test('without a download link shares 1; a failed share says so', async ({ page, dev }) => {
    // Both replies are scripted before the page opens, because the link may be fetched as early as
    // the opening of the tab.
    await dev.script('GET', '/common/apps/appDownloadUrl', { body: { code: 200, data: null } })
    await dev.script('POST', '/__sandbox/wechat/share', { body: { ok: false, errMsg: 'cancelled' } })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('分享好友').click()
    await expect(toast(page, '分享失败')).toBeVisible()
    const [share] = await dev.requests({ path: '/__sandbox/wechat/share' })
    // The fallback is the string '1', not the number. toMatchObject looks at href alone, as the
    // other fields are covered by the test above.
    expect(bodyOf(share)).toMatchObject({ href: '1' })
  })

  test('"联系客服" dials the customer-service line through a tel: address, not the sandbox', async ({ page, dev }) => {
    // The dialler is the phone's: the test takes the address the app opens instead of letting it through.
    await page.addInitScript(() => {
      const opened: string[] = []
      // The window gets the same array that the listener fills, so page.evaluate later sees every
      // address pushed after this point.
      Object.assign(window, { __dialled: opened })
      document.addEventListener(
        'click',
        (event) => {
          // The tap may land on a text or icon inside the link, so the search goes up to the
          // nearest anchor. Clicks outside a link give null and are left alone by the next line.
          const link = event.target instanceof Element ? event.target.closest('a') : null
          if (!link?.href.startsWith('tel:')) return
          // Stops the browser from following the tel: address, which would hand over to a dialler
          // outside the page.
          event.preventDefault()
          opened.push(link.href)
        },
        true,
      )
    })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('联系客服').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:4001234567'])
    expect(await dev.requests({ path: /^\/__sandbox\// })).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  })

  // Label and expected address. The patterns hold the titles percent-encoded, as they stand in the
  // page's URL, and end in $ so that an unexpected further parameter fails.
  const targets: Array<[string, RegExp]> = [
    ['我的关注', /pages\/user\/follow$/],
    ['我的足迹', /pages\/user\/history$/],
    ['免费发布', /pages\/teach\/send-freeQA\?title=%E5%85%8D%E8%B4%B9%E5%8F%91%E5%B8%83$/],
    ['帮助反馈', /pages\/user\/help$/],
    ['Sowlane隐私政策', /pages\/user\/agrement$/],
    ['关于我们', /pages\/user\/about\?type=4&title=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC$/],
    ['服务订单', /pages\/user\/services-order$/],
    ['我的消息', /pages\/teach\/msg-list$/],
    ['我的动态', /pages\/user\/dynamic$/],
  ]
  test('every menu entry and shortcut opens its page', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    for (const [label, address] of targets) {
      // Without exact, getByText also accepts a longer text that contains the label, and the tap
      // could find more than one element.
      await topPage(page).getByText(label, { exact: true }).click()
      await expect(page).toHaveURL(address)
      await page.goBack()
      // The loop must be back on the tab before the next label is looked up; otherwise topPage
      // could still be the page being left.
      await expect(page).toHaveURL(/pages\/user\/index$/)
    }
  })
})

test.describe('signing out', () => {
  test('leaves only the sign-in page, no token, no user and no expert record for the next account', async ({ page, dev }) => {
    const token = await openSignedIn(page, dev, 'pages/user/index', EXPERT)
    const tab = topPage(page)
    await expect(tab.locator('.user__nickname')).toHaveText('李农技')
    // Shows that the expert's approved application has been loaded, so there is a record that
    // could wrongly survive the sign-out.
    await expect(tab.getByRole('button', { name: '专家入驻' })).toHaveCount(0)
    await tab.getByText('我的关注').click()
    await expect(page).toHaveURL(/pages\/user\/follow$/)
    await page.goBack()

    // The next user's application is slow to come: the gate never goes by the last one's meanwhile.
    await dev.script('GET', '/sysUser/expert', { delayMs: 4000, body: { code: 200, data: null } }, 5)
    await topPage(page).getByText('退出登录').click()
    await expect(page).toHaveURL(/pages\/login\/index$/)
    // Hidden pages count as well, so this fails if the expert's tab is still lying under the
    // sign-in page.
    await expect.poll(() => stackPaths(page)).toEqual(['pages/login/index'])
    // getItem gives null for a key that does not exist, so both entries must be removed and not
    // just emptied.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
    const [logout] = await dev.requests({ path: '/sysUser/sys-user/logout' })
    expect(logout).toMatchObject({ method: 'POST', body: '{}' })
    // The logout must still carry the old token, so the request has to be built before the token
    // is cleared from storage.
    expect(logout.headers.authorization).toBe(token)

    const login = topPage(page)
    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入手机号').fill(FARMER)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The code can be read from the server only after it was requested, hence the wait for the
    // toast first.
    await login.getByPlaceholder('请输入验证码').fill((await dev.sms(FARMER)).code)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/pages\/home\/home$/)
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).click()
    // The gate waits for the new user's application, then refuses.
    await topPage(page).getByText('专家管理').click()
    // The application is held back for 4000 ms, so the refusal cannot come earlier if the gate
    // really waits; 8000 ms leaves room for that delay and the drawing.
    await expect(toast(page, '请先入驻成为专家')).toBeVisible({ timeout: 8000 })
    await expect(page).toHaveURL(/pages\/user\/index$/)
  })

  test('a logout the server never answers still signs out', async ({ page, dev }) => {
    // With drop the server gives no reply, so the app meets a failed request and not a refusal.
    // Leaving the account must not depend on the server's consent.
    await dev.script('POST', '/sysUser/sys-user/logout', { drop: true })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('退出登录').click()
    await expect(page).toHaveURL(/pages\/login\/index$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

test.describe('feedback', () => {
  const FEEDBACK = '/core/feedback'
  // A case without phone leaves that field untouched, which differs from typing an empty text. The
  // second case breaks two rules at once, a number of 10 digits and no text, and so fixes the
  // order: the number is checked first. The last one shows that three spaces count as no text.
  const cases: Array<{ name: string; remark: string; phone?: string; toast: string }> = [
    { name: 'a number that is not a mobile number', remark: '好用', phone: '12345', toast: '请输入正确的手机号' },
    { name: 'a bad number before an empty text', remark: '', phone: '1380000000', toast: '请输入正确的手机号' },
    { name: 'an empty text', remark: '', toast: '请填写要反馈的信息' },
    { name: 'a blank text with a good number', remark: '   ', phone: '13900000000', toast: '请填写要反馈的信息' },
  ]
  for (const check of cases)
    test(`refuses ${check.name} with "${check.toast}" and sends nothing`, async ({ page, dev }) => {
      await openSignedIn(page, dev, 'pages/user/help')
      const help = topPage(page)
      await help.getByPlaceholder('请留下您的宝贵意见').fill(check.remark)
      if (check.phone !== undefined) await help.getByPlaceholder('请留下您的手机号, 方便以后与您联系(选填)').fill(check.phone)
      await help.getByRole('button', { name: '提交' }).click()
      await expect(toast(page, check.toast)).toBeVisible()
      expect(await dev.requests({ path: FEEDBACK })).toHaveLength(0)
      // The typed text has to stay exactly as it was, blanks included, so that the user can
      // correct the entry and send again.
      await expect(help.getByPlaceholder('请留下您的宝贵意见')).toHaveValue(check.remark)
    })

  test('sends pictures "[]" and phone null when neither was given, then goes back', async ({ page, dev }) => {
    // Starts on the user tab and not on the form itself, because the test ends by checking the
    // step back and needs a page beneath.
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('帮助反馈').click()
    const help = topPage(page)
    await expect(help.locator('header h1')).toHaveText('帮助反馈')
    await help.getByPlaceholder('请留下您的宝贵意见').fill('天气页面能否加上未来十五天的预报？')
    await help.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page).toHaveURL(/pages\/user\/index$/)
    const [sent] = await dev.requests({ path: FEEDBACK })
    // Compares the raw text, which fixes the key order and tells an explicit null apart from a
    // phone that is left out.
    expect(sent.body).toBe(JSON.stringify({ img: '[]', phone: null, remark: '天气页面能否加上未来十五天的预报？' }))
  })

  test('a double tap on "提交" sends once', async ({ page, dev }) => {
    // The 600 ms delay keeps the first request open while the second click arrives; with an
    // instant reply the form might already have closed.
    await dev.script('POST', FEEDBACK, { delayMs: 600, body: { code: 200, msg: '提交成功' } })
    await openSignedIn(page, dev, 'pages/user/help')
    const help = topPage(page)
    await help.getByPlaceholder('请留下您的宝贵意见').fill('好用')
    await help.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Counted after the success toast, when a second request from the same double click would have
    // been logged too.
    expect(await dev.requests({ path: FEEDBACK })).toHaveLength(1)
  })

  test('sends the uploaded pictures and the typed number', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/help')
    const help = topPage(page)
    // The wait for the file chooser is set up before the click, because the event would be lost if
    // it fired before anyone listened.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), help.getByRole('button', { name: '添加图片' }).click()])
    await chooser.setFiles('static/imgs/logo.png')
    // The tile has to appear before the form is sent, as the body below is expected to hold the
    // path of the uploaded picture.
    await expect(help.locator('.upload-img__tile img')).toHaveCount(1)
    await help.getByPlaceholder('请留下您的宝贵意见').fill('地图加载慢')
    await help.getByPlaceholder('请留下您的手机号, 方便以后与您联系(选填)').fill('13900000000')
    await help.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [sent] = await dev.requests({ path: FEEDBACK })
    const body = bodyOf(sent) as { img: string; phone: string; remark: string }
    expect(Object.keys(body)).toEqual(['img', 'phone', 'remark'])
    // img is a JSON list stored as text inside the JSON body, so it needs a second parse. One
    // picture gives a list with one path ending in .png.
    expect(JSON.parse(body.img)).toEqual([expect.stringMatching(/^\/vrka\/[0-9a-f]{32}\.png$/)])
    expect(body).toMatchObject({ phone: '13900000000', remark: '地图加载慢' })
  })
})

test.describe('the information pages', () => {
  test('"关于我们" shows the tutorial of type 4 under its title, through the sanitising viewer', async ({ page, dev }) => {
    // The text carries an image with an onerror handler and a script, each setting a different
    // __hit, so a leftover value would tell which of them ran.
    await dev.script('GET', '/core/tutorial/4', {
      body: { code: 200, data: { type: 4, content: '<h3>关于Sowlane</h3><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><p>田间好帮手</p>' } },
    })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('关于我们').click()
    const about = topPage(page)
    await expect(about.locator('header h1')).toHaveText('关于我们')
    // The tutorial was written with an h3, but the viewer shows it as an h2, so the test has to
    // look for the converted heading.
    await expect(about.locator('.html-view h2')).toHaveText('关于Sowlane')
    await expect(about.locator('.html-view')).toContainText('田间好帮手')
    await expect(about.locator('.html-view script')).toHaveCount(0)
    // The pattern matches every value, even an empty one, so the check passes only when the
    // attribute is gone altogether.
    await expect(about.locator('.html-view img')).not.toHaveAttribute('onerror', /.*/)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('a tutorial opened by type shows that type\'s text', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, 'pages/user/about?type=3&title=%E5%9C%88%E5%9C%B0%E6%95%99%E7%A8%8B')
    const tutorial = ((await (await request.get('/core/tutorial/3', { headers: { Authorization: token } })).json()) as { data: { content: string } }).data
    const about = topPage(page)
    await expect(about.locator('header h1')).toHaveText('圈地教程')
    // Strips the tags and takes the first eight characters. A short piece from the beginning is
    // enough to recognise the text and is less likely to run across two elements.
    const text = tutorial.content.replace(/<[^>]+>/g, '').trim().slice(0, 8)
    await expect(about.locator('.html-view')).toContainText(text)
  })

  test('the privacy policy opens without sign-in', async ({ page }) => {
    // Seeds the privacy agreement but no token, so the page has to load its text as a signed-out
    // visitor.
    await seedStorage(page, { type: 1 })
    await page.goto('/#/pages/user/agrement')
    const policy = topPage(page)
    await expect(policy.locator('header h1')).toHaveText('Sowlane隐私政策')
    await expect(policy.locator('.html-view')).not.toBeEmpty()
  })
})

test.describe('the profile', () => {
  const PROFILE = '/sysUser/sys-user'

  test('a new avatar is picked, uploaded and saved as {avatar} alone, and shows', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByRole('button', { name: '个人资料' }).first().click()
    const profile = topPage(page)
    await expect(profile.locator('header h1')).toHaveText('个人资料')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.getByRole('button', { name: '更换头像' }).click()])
    await chooser.setFiles('static/imgs/logo.png')
    // The PUT follows the upload by itself with no save button, so the test polls until it is
    // logged before reading it.
    await expect.poll(async () => (await dev.requests({ method: 'PUT', path: PROFILE })).length).toBe(1)
    const [saved] = await dev.requests({ method: 'PUT', path: PROFILE })
    const body = bodyOf(saved) as { avatar: string }
    // The body must hold avatar and nothing else, so that saving a picture cannot overwrite the
    // nickname or another field.
    expect(Object.keys(body)).toEqual(['avatar'])
    expect(body.avatar).toMatch(/^\/vrka\/[0-9a-f]{32}\.png$/)
    await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', new RegExp(`${body.avatar}$`))
    await page.goBack()
    // The page is not reloaded here, so going back also proves that the tab takes over the new
    // picture.
    await expect(topPage(page).locator('.user__avatar')).toHaveAttribute('src', new RegExp(`${body.avatar}$`))
  })

  test('a refused upload changes nothing', async ({ page, dev }) => {
    // The refusal is in the body's code, so the app has to look there; the upload must then not be
    // followed by a PUT.
    await dev.script('POST', '/common/file/upload', { body: { code: 500, msg: '文件格式不支持' } })
    await openSignedIn(page, dev, 'pages/user/edit-userinfo')
    const profile = topPage(page)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.getByRole('button', { name: '更换头像' }).click()])
    await chooser.setFiles('static/imgs/logo.png')
    await expect(toast(page, '文件格式不支持')).toBeVisible()
    expect(await dev.requests({ method: 'PUT', path: PROFILE })).toHaveLength(0)
  })

  test('the nickname "张&三%" reaches the name page whole, is typed afresh and saved exact', async ({ page, dev, request }) => {
    const token = await openSignedIn(page, dev, 'pages/user/index')
    // Stores the name directly through the server, which also makes this the first PUT in the log.
    // It is skipped further down by slice(1).
    expect((await request.put(PROFILE, { headers: { Authorization: token }, data: { nickName: '张&三%' } })).ok()).toBe(true)
    // The app must fetch the new name. The reload does not sign the user out, because the token is
    // in localStorage and seedStorage fills it just once per tab.
    await page.reload()
    await topPage(page).getByRole('button', { name: '个人资料' }).first().click()
    const profile = topPage(page)
    await expect(profile.getByText('张&三%')).toBeVisible()
    await profile.getByText('昵称').click()
    const name = topPage(page)
    await expect(name.locator('header h1')).toHaveText('修改昵称')
    // The & and % are significant in an address. Unencoded, the & would end the parameter after
    // the first character and the % would start an escape, so the full value proves that the name
    // was encoded and decoded once.
    await expect(name.getByLabel('昵称')).toHaveValue('张&三%')
    await name.getByLabel('昵称').focus()
    // Focusing the field empties it, so the old name is not there to be edited and the new one is
    // typed from the start.
    await expect(name.getByLabel('昵称')).toHaveValue('')
    await name.getByLabel('昵称').fill('李&四%20')
    await name.getByRole('button', { name: '保存修改' }).click()
    await expect(page).toHaveURL(/pages\/user\/edit-userinfo$/)
    const saved = (await dev.requests({ method: 'PUT', path: PROFILE })).map((request) => request.body)
    // The new name contains %20 as plain characters. It must be saved like that; a decoding too
    // many would turn it into a space.
    expect(saved.slice(1)).toEqual([JSON.stringify({ nickName: '李&四%20' })])
    await expect(topPage(page).getByText('李&四%20')).toBeVisible()
  })

  test('a nickname the server refuses keeps the page open', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/upt-userinfo?title=%E4%BF%AE%E6%94%B9%E6%98%B5%E7%A7%B0&type=name&params=x')
    const name = topPage(page)
    // Focus alone clears the x given in the address, so the save below sends an empty nickname and
    // leaves the refusal to the server.
    await name.getByLabel('昵称').focus()
    await name.getByRole('button', { name: '保存修改' }).click()
    await expect(toast(page, '昵称不能为空')).toBeVisible()
    const [saved] = await dev.requests({ method: 'PUT', path: PROFILE })
    expect(saved.body).toBe(JSON.stringify({ nickName: '' }))
    await expect(page).toHaveURL(/pages\/user\/upt-userinfo/)
  })
})

test.describe('changing the phone number', () => {
  const NEW_PHONE = '13900000088'

  test('proves the current number, takes the new one with its code, and lands on the user tab alone', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByRole('button', { name: '个人资料' }).first().click()
    await expect(topPage(page).getByText(FARMER)).toBeVisible()
    await topPage(page).getByText('手机号').click()
    const check = topPage(page)
    await expect(check.locator('header h1')).toHaveText('修改手机号')
    await expect(check.getByText('原手机号 + 86')).toBeVisible()
    await expect(check.getByText('138****0001')).toBeVisible()

    // Before any code: the server is asked with a null ticket and refuses; the user stays.
    await check.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, /验证码/)).toBeVisible()
    const [early] = await dev.requests({ path: '/sysUser/sys-user/verifyPhone' })
    // The first attempt is logged with uuid null, since no code was requested yet. It stays in the
    // log as entry 0, which is why the accepted attempt is read as verified[1] later.
    expect(early.body).toBe(JSON.stringify({ captcha: '', uuid: null }))
    await expect(page).toHaveURL(/pages\/user\/upt-userinfo/)

    // Signing in has already asked for a code through the same address, so those requests are
    // counted and cut off below.
    const asked = (await dev.requests({ path: '/common/captcha' })).length
    await check.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(check.locator('.upt-userinfo__code')).toHaveText(/^\d+s$/)
    // Taps the button again while it shows the countdown. The single body expected below proves
    // that this tap sends nothing.
    await check.locator('.upt-userinfo__code').click()
    const codes = (await dev.requests({ path: '/common/captcha' })).slice(asked)
    expect(codes.map((request) => request.body)).toEqual([JSON.stringify({ userName: FARMER })])
    // The code and its uuid belong together: the server gives both, and the next step must send
    // them as a pair.
    const old = await dev.sms(FARMER)
    await check.getByPlaceholder('请输入验证码').fill(old.code)
    await check.getByRole('button', { name: '下一步' }).click()

    const next = topPage(page)
    await expect(next.locator('header h1')).toHaveText('更换新手机号')
    const verified = await dev.requests({ path: '/sysUser/sys-user/verifyPhone' })
    expect(verified[1].body).toBe(JSON.stringify({ captcha: old.code, uuid: old.uuid }))
    await next.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await next.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    const fresh = await dev.sms(NEW_PHONE)
    await next.getByPlaceholder('请输入验证码').fill(fresh.code)
    await next.getByRole('button', { name: '完成' }).click()

    await expect(page).toHaveURL(/pages\/user\/index$/)
    // Both steps of the change and the profile page must be gone from the stack, so that going
    // back cannot reopen a form for the old number.
    await expect.poll(() => stackPaths(page)).toEqual(['pages/user/index'])
    const [changed] = await dev.requests({ method: 'PUT', path: '/sysUser/sys-user/updatePhone' })
    expect(changed.body).toBe(JSON.stringify({ phonenumber: NEW_PHONE, captcha: fresh.code, uuid: fresh.uuid }))
    // 13900000088 is masked to 139****0088, so the tab shows the new number without a reload.
    await expect(topPage(page).locator('[data-role="phone"]')).toHaveText('139****0088')
  })

  test('a wrong code for the current number keeps the first step with its field and ticket', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/upt-userinfo?title=%E4%BF%AE%E6%94%B9%E6%89%8B%E6%9C%BA%E5%8F%B7&type=phone')
    const check = topPage(page)
    await expect(check.getByText('138****0001')).toBeVisible()
    await check.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Kept for the end of the test, where the second attempt must carry the same uuid even though
    // the first one was refused.
    const { uuid } = await dev.sms(FARMER)
    await check.getByPlaceholder('请输入验证码').fill('000000')
    await check.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/pages\/user\/upt-userinfo/)
    await expect(check.getByPlaceholder('请输入验证码')).toHaveValue('000000')
    // Tries again without requesting a new code. If the page had dropped the ticket after the
    // refusal, this request would go out with uuid null.
    await check.getByRole('button', { name: '下一步' }).click()
    await expect.poll(async () => (await dev.requests({ path: '/sysUser/sys-user/verifyPhone' })).length).toBe(2)
    const [, again] = await dev.requests({ path: '/sysUser/sys-user/verifyPhone' })
    expect(again.body).toBe(JSON.stringify({ captcha: '000000', uuid }))
  })
})


test.describe('my follows', () => {
  test('unfollowing keeps the row with "关注", and following again turns it back', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('我的关注').click()
    const follow = topPage(page)
    await expect(follow.locator('header h1')).toHaveText('关注')
    const row = follow.locator('.expert')
    await expect(row).toHaveCount(1)
    await expect(row.locator('.expert__name')).toHaveText('李建国')
    await expect(row).toContainText('擅长领域: ')
    await row.getByRole('button', { name: '取消关注' }).click()
    await expect(toast(page, '已取消关注')).toBeVisible()
    // An array makes toHaveText demand exactly one button with this full text. That matters
    // because "取消关注" contains "关注" and a looser check would accept both states.
    await expect(row.getByRole('button')).toHaveText(['关注'])
    await row.getByRole('button', { name: '关注' }).click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(row.getByRole('button')).toHaveText(['取消关注'])
    const sent = await dev.requests({ path: '/core/sys-user-expert-info/attention/2' })
    expect(sent.map((request) => request.method)).toEqual(['DELETE', 'POST'])
    // The list is fetched once for the whole test, so the button has to change on the page itself
    // and the unfollowed row is not lost to a reload.
    expect(await dev.requests({ path: '/core/sys-user-expert-info/myAttention' })).toHaveLength(1)
  })

  test('a refused unfollow leaves the button as it was', async ({ page, dev }) => {
    await dev.script('DELETE', '/core/sys-user-expert-info/attention/2', { body: { code: 500, msg: '操作失败' } })
    await openSignedIn(page, dev, 'pages/user/follow')
    const row = topPage(page).locator('.expert')
    await row.getByRole('button', { name: '取消关注' }).click()
    await expect(toast(page, '操作失败')).toBeVisible()
    // The label may change only after the server has agreed, so after the error the button still
    // offers to unfollow.
    await expect(row.getByRole('button')).toHaveText(['取消关注'])
  })
})

test.describe('my questions and answers', () => {
  // Builds a question as the server would send it. Picture names count from 1, so question(2,
  // 'imgs', 5) has q2-1.png to q2-5.png and the checks can tell which picture was chosen.
  const question = (id: number, layout: string, pictures: number) => ({
    id,
    title: `问题${id}`,
    layout,
    urlList: Array.from({ length: pictures }, (_, i) => `/vrka/q${id}-${i + 1}.png`),
    createTime: '2025-03-05 12:00:00',
    sysUser: { nickName: '老张种田', avatar: '' },
  })

  test('draws each question by its layout, and "删除" on a swiped row only hides it', async ({ page, dev }) => {
    // Six entries, of which null and 'x' are not questions. They have to be skipped without
    // breaking the page, which leaves 4 rows, and nth(1) is then question 2 and not the null.
    await dev.script('GET', '/core/question/manage', {
      body: { code: 200, data: [question(1, 'imgs', 2), null, question(2, 'imgs', 5), question(3, 'right', 1), 'x', question(4, 'thumb', 2)] },
    })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('我的动态').click()
    const dynamic = topPage(page)
    await expect(dynamic.locator('header h1')).toHaveText('动态')
    const rows = dynamic.locator('.question')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0).locator('.question__small')).toHaveCount(2)
    // This question has 5 pictures, but the imgs layout draws at most three; the next check shows
    // that the third is q2-3.png, so they are taken from the front.
    await expect(rows.nth(1).locator('.question__small')).toHaveCount(3)
    await expect(rows.nth(1).locator('.question__small').nth(2)).toHaveAttribute('src', /\/vrka\/q2-3\.png$/)
    await expect(rows.nth(2).locator('.question__side')).toHaveAttribute('src', /\/vrka\/q3-1\.png$/)
    // The thumb layout shows one wide picture, the first of the two given.
    await expect(rows.nth(3).locator('.question__wide')).toHaveAttribute('src', /\/vrka\/q4-1\.png$/)
    await expect(rows.nth(0)).toContainText('老张种田')
    await expect(rows.nth(0)).toContainText('2025-03-05 12:00:00')

    await swipeLeft(page, rows.nth(1))
    // The rows have their delete buttons in the DOM in the same order, so index 1 belongs to the
    // row that was just swiped.
    await dynamic.getByRole('button', { name: '删除' }).nth(1).click()
    await expect(rows).toHaveCount(3)
    await expect(dynamic.getByText('问题2')).toHaveCount(0)
    // Looks through the whole log and not a single path, so a deletion sent to an unexpected
    // address would be found as well.
    expect((await dev.requests()).filter((request) => request.method === 'DELETE')).toHaveLength(0)

    await rows.nth(0).click()
    await expect(page).toHaveURL(/pages\/home\/free-question-details\/free-question-details\?id=1$/)
  })

  test('"收到的回答" lists who answered what, and a row opens its question', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/dynamic')
    const dynamic = topPage(page)
    await expect(dynamic.locator('.question').first()).toBeVisible()
    await dynamic.getByRole('tab', { name: '收到的回答' }).click()
    const answers = dynamic.locator('.answer')
    await expect(answers.first()).toBeVisible()
    await expect(answers.filter({ hasText: '王果树回复：降温前一两天果园灌水' })).toHaveCount(1)
    // The row is found by its text, not by its position, so the test does not depend on the order
    // of the answers.
    await expect(answers.filter({ hasText: '王果树回复：降温前一两天果园灌水' })).toContainText('2025-03-10 20:10:00')
    await answers.filter({ hasText: '王果树' }).click()
    await expect(page).toHaveURL(/free-question-details\?id=2$/)
    // Switching to the tab must fetch the answers once, not once per visit of the tab and again on
    // opening the row.
    expect(await dev.requests({ path: '/core/answer/myself' })).toHaveLength(1)
  })
})

test.describe('my footprints', () => {
  const LIST = '/core/user-footprint/list'

  test('pictures by kind; an item without data or with a url that is no list shows none; taps open the item', async ({ page, dev }) => {
    // Seven entries: null and 7 are not footprints and are dropped, so 5 rows remain. Footprint 4
    // has no data and footprint 5 has a url that is not JSON; both must still get a row.
    await dev.script('GET', LIST, {
      body: {
        code: 200,
        data: [
          { id: 1, type: 0, dataId: 11, createTime: '2025-03-01 21:05:00', data: { type: '01', title: '视频一', cover: '/vrka/cover-1.png', pageView: 12 } },
          { id: 2, type: 0, dataId: 12, createTime: '2025-03-02 08:00:00', data: { type: '02', title: '图文二', url: '["/vrka/a-1.png","/vrka/a-2.png"]', pageView: 3 } },
          { id: 3, type: 1, dataId: 13, createTime: '2025-03-03 09:00:00', data: { title: '问题三', url: '[]', answerCount: 2 } },
          null,
          { id: 4, type: 0, dataId: 14, createTime: '2025-03-04 10:00:00', data: null },
          { id: 5, type: 0, dataId: 15, createTime: '2025-03-05 11:00:00', data: { type: '02', title: '图文五', url: 'oops', pageView: 1 } },
          7,
        ],
      },
    })
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('我的足迹').click()
    const history = topPage(page)
    await expect(history.locator('header h1')).toHaveText('历史浏览')
    const rows = history.locator('.history__row')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', /\/vrka\/cover-1\.png$/)
    // With two pictures given, the row shows the second one, not the first.
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /\/vrka\/a-2\.png$/)
    // A question whose list is empty gets the app's own default picture, whereas the two damaged
    // items below get none.
    await expect(rows.nth(2).locator('img')).toHaveAttribute('src', '/static/imgs/avatar-plus.png')
    await expect(rows.nth(3).locator('img')).toHaveCount(0)
    await expect(rows.nth(4).locator('img')).toHaveCount(0)
    await expect(rows.nth(0)).toContainText('2025-03-01')
    // The row shows the date of the visit; the time 21:05 that came with it must be cut off.
    await expect(rows.nth(0)).not.toContainText('21:05')
    await expect(rows.nth(0)).toContainText('12 人已阅读')
    await expect(rows.nth(2)).toContainText('2 人已回复')

    // This row has no data to open, so the tap has to leave the user on the list.
    await rows.nth(3).click()
    await expect(page).toHaveURL(/pages\/user\/history$/)
    await rows.nth(0).click()
    await expect(page).toHaveURL(/pages\/teach\/teach-detail\?id=11$/)
    await page.goBack()
    await rows.nth(1).click()
    await expect(page).toHaveURL(/pages\/teach\/teach-detail-img\?id=12$/)
    await page.goBack()
    await rows.nth(2).click()
    await expect(page).toHaveURL(/pages\/home\/free-question-details\/free-question-details\?id=13$/)
    await page.goBack()
    // After three trips to an item and back the list was still requested once, so the page is kept
    // in the stack and not loaded again.
    expect(await dev.requests({ path: LIST })).toHaveLength(1)

    // Index 1 is the row of item 2. Removing it takes the rows from 5 to 4.
    await swipeLeft(page, rows.nth(1))
    await history.getByRole('button', { name: '删除' }).nth(1).click()
    await expect(rows).toHaveCount(4)
    await expect(history.getByText('图文二')).toHaveCount(0)
  })

  test('"全部清空" asks first; cancel keeps everything, confirm clears and shows the empty page', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/history')
    const history = topPage(page)
    await expect(history.locator('.history__row')).toHaveCount(3)
    await history.getByRole('button', { name: '全部清空' }).click()
    // Looked up from the page and not from history, so it is found wherever in the document the
    // dialog is placed.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('确定清除全部足迹吗')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await dev.requests({ path: '/core/user-footprint/clear' })).toHaveLength(0)

    await history.getByRole('button', { name: '全部清空' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '清除成功')).toBeVisible()
    await expect(history.locator('.history__row')).toHaveCount(0)
    await expect(history.getByText('还没有浏览咨询呦...')).toBeVisible()
    await expect(history.locator('img[src="/static/imgs/icon_empty.png"]')).toBeVisible()
    expect(await dev.requests({ method: 'DELETE', path: '/core/user-footprint/clear' })).toHaveLength(1)
    // One request on opening and a second after the clearing: the empty page comes from the
    // server's new answer. Cancelling adds none.
    expect(await dev.requests({ path: LIST })).toHaveLength(2)
  })

  test('a refused clearing shows no "清除成功" and keeps the list', async ({ page, dev }) => {
    await dev.script('DELETE', '/core/user-footprint/clear', { body: { code: 500, msg: '清除失败' } })
    await openSignedIn(page, dev, 'pages/user/history')
    const history = topPage(page)
    await expect(history.locator('.history__row')).toHaveCount(3)
    await history.getByRole('button', { name: '全部清空' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '清除失败')).toBeVisible()
    // Checked after the error toast has appeared, when the reply has been handled and a wrong
    // success message would have been raised.
    await expect(toast(page, '清除成功')).toHaveCount(0)
    await expect(history.locator('.history__row')).toHaveCount(3)
  })

  test('an item opened leaves a footprint at the top of the list', async ({ page, dev, request }) => {
    const token = await dev.tokenFor(FARMER)
    // Fetching the item is what leaves the footprint, so this request must come before the list is
    // opened. It also supplies the title expected in the top row.
    const datum = (await (await request.get('/core/datum/5', { headers: { Authorization: token } })).json()) as { data: { title: string } }
    await openSignedIn(page, dev, 'pages/user/history')
    const rows = topPage(page).locator('.history__row')
    // The farmer starts with 3 footprints, as the clearing tests show, and the item just fetched
    // makes 4.
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0)).toContainText(datum.data.title)
  })
})

test.describe('my orders', () => {
  const SUPPLIES = '/core/store-nz-order/list'
  // The id doubles as the day of January, padded to two digits: 3 gives 2025-01-03. Ids above 31
  // would give dates that do not exist.
  const supply = (id: number, totalFee: number) => ({ id, createTime: `2025-01-${String(id).padStart(2, '0')} 10:00:00`, totalFee })

  test('farm supplies as sent and consultations with two decimals', async ({ page, dev }) => {
    await openSignedIn(page, dev, 'pages/user/index')
    await topPage(page).getByText('服务订单').click()
    const orders = topPage(page)
    await expect(orders.locator('header h1')).toHaveText('订单')
    const supplies = orders.locator('[data-role="supply-order"]')
    await expect(supplies).toHaveCount(3)
    const small = supplies.filter({ hasText: '2025-03-02 08:15:00' })
    await expect(small).toContainText('订单号：3')
    // The amount keeps the form it was sent in, with one decimal and a space after the sign,
    // unlike the consultation below, which is padded to 30.00 and has no space.
    await expect(small.locator('.order__amount')).toHaveText('￥ 12.5')
    await orders.getByRole('tab', { name: '咨询订单' }).click()
    const consulting = orders.locator('[data-role="consulting-order"]')
    await expect(consulting).toHaveCount(1)
    await expect(consulting).toContainText('订单号 SL20250211093000000001')
    await expect(consulting).toContainText('2025-02-11 09:30:00')
    await expect(consulting.locator('.order__amount')).toHaveText('￥30.00')
  })

  test('pages on at the bottom, and two tab changes start over without a row twice, even with a slow first page', async ({ page, dev }) => {
    // Orders 1 to 10 with fees 10 to 19, a full first page. Being numbered in sequence, they make
    // a repeated or misplaced row easy to see.
    const first = Array.from({ length: 10 }, (_, i) => supply(i + 1, 10 + i))
    // The first request for page 1 is meant to hang for 1500 ms, while later ones get the quick
    // reply registered next. This order lets an outdated answer arrive after a newer one.
    await dev.script('GET', `${SUPPLIES}/1`, { delayMs: 1500, body: { code: 200, data: { pages: 2, data: first } } })
    await dev.script('GET', `${SUPPLIES}/1`, { body: { code: 200, data: { pages: 2, data: first } } }, 5)
    // Order 10 is on this page again, so the page has to recognise rows it already has: 10 + 3 - 1
    // = 12.
    await dev.script('GET', `${SUPPLIES}/2`, { body: { code: 200, data: { pages: 2, data: [supply(10, 19), supply(11, 20), supply(12, 21)] } } }, 5)
    await openSignedIn(page, dev, 'pages/user/services-order')
    const orders = topPage(page)
    await orders.getByRole('tab', { name: '咨询订单' }).click()
    await orders.getByRole('tab', { name: '农资订单' }).click()
    const rows = orders.locator('[data-role="supply-order"]')
    await expect(rows).toHaveCount(10)
    // 1700 ms is longer than the 1500 ms delay, so the late first answer has come in by now. It
    // must be ignored, and the count stays at 10 and not 20.
    await page.waitForTimeout(1700)
    await expect(rows).toHaveCount(10)

    await orders.locator('.kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect(rows).toHaveCount(12)
    const numbers = await rows.locator('.order__number').allTextContents()
    // Checks order as well as number: 1 to 12 once each, with the rows of page 2 after those of
    // page 1.
    expect(numbers).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    // Scrolls down again with page 2 of 2 loaded. The short wait gives an unwanted request for
    // page 3 time to show up in the log.
    await orders.locator('.kit-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await page.waitForTimeout(300)
    const asked = (await dev.requests({ path: /^\/core\/store-nz-order\/list\// })).map((request) => request.path)
    // Page 1 is asked for on opening and after each of the two tab changes, page 2 once by the
    // first scroll.
    expect(asked).toEqual([`${SUPPLIES}/1`, `${SUPPLIES}/1`, `${SUPPLIES}/1`, `${SUPPLIES}/2`])
    // The consultation list is asked for three times too, so a tab change starts both lists over
    // and not just the one being shown.
    expect(await dev.requests({ path: '/core/user-consulting-order/iList' })).toHaveLength(3)
  })

  test('a user without orders sees "暂无订单" on both tabs', async ({ page, dev }) => {
    // Signs in with a number of its own, because the farmer used elsewhere has seeded orders on
    // both tabs.
    await openSignedIn(page, dev, 'pages/user/services-order', '13900000066')
    const orders = topPage(page)
    await expect(orders.getByText('暂无订单')).toBeVisible()
    await orders.getByRole('tab', { name: '咨询订单' }).click()
    await expect(orders.getByText('暂无订单')).toBeVisible()
    await expect(orders.locator('img[src="/static/imgs/icon_empty.png"]')).toBeVisible()
  })
})
