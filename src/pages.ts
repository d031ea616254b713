/**
 * The page list: every page of the app with its route name, sign-in flag and window settings.
 * The platform layer draws title bar, tab bar and sub-windows from these records.
 */

import type { PageConfig } from './kit/page-config'

export type { PageConfig, SubWindowConfig, TitleButton, TitleSearch } from './kit/page-config'

/**
 * entryPage has no leading slash and must equal a path in the page list below, because isRootPage
 * compares it with a record's path. The start code passes it to the page loader unchanged and puts
 * the "/" in front itself when no address was requested. It also tests the requested address,
 * already stripped of "#/", with startsWith on this value, so a slash added here would make that
 * test fail.
 */
export const APP = {
  name: 'Sowlane',
  versionName: '1.0.1',
  versionCode: 1,
  entryPage: 'pages/global/start-page',
  /** Network time-out of requests, socket connections, uploads and downloads. */
  networkTimeout: 60000,
  window: {
    titleTextColor: '#ffffff',
    titleBackgroundColor: '#3db963',
    backgroundColor: '#ffffff',
  },
}

/**
 * An item's position, counted from 0, equals the tab number on the page record with the same path:
 * 'pages/plane/plane' is the third item here and its record carries tab: 2. Reordering, adding or
 * removing an item therefore means renumbering the tab fields in the page list too. The paths are
 * written without a leading slash, as in that list.
 */
export const tabBar = {
  // The tab bar's blue and grey, each darkened just enough to read on white.
  color: '#737373',
  selectedColor: '#2f6fd1',
  backgroundColor: '#ffffff',
  fontSize: 12,
  height: 50,
  items: [
    { path: 'pages/home/home', text: '首页', icon: 'static/imgurl/tabbar1.png', selectedIcon: 'static/imgurl/tabbar1_1.png' },
    { path: 'pages/teach/index1', text: '农学院', icon: 'static/imgurl/tabbar2.png', selectedIcon: 'static/imgurl/tabbar2_2.png' },
    { path: 'pages/plane/plane', text: '无人机', icon: 'static/imgurl/tabbar3.png', selectedIcon: 'static/imgurl/tabbar3_3.png' },
    { path: 'pages/store/index', text: '商城', icon: 'static/imgurl/tabbar4.png', selectedIcon: 'static/imgurl/tabbar4_4.png' },
    { path: 'pages/user/index', text: '我的', icon: 'static/imgurl/tabbar5.png', selectedIcon: 'static/imgurl/tabbar5_5.png' },
  ],
}

// Glyph buttons, each with the name a screen reader speaks for it: what the button does.
const SHARE = { glyph: 0xe602, label: '分享' }
const MESSAGES = { glyph: 0xe605, label: '消息中心' }
/**
 * Speaks the same label as MESSAGES but draws another glyph: the teach-list page uses this one,
 * the expert-admin page the other.
 */
const MESSAGES_VOICE = { glyph: 0xe6e4, label: '消息中心' }
/**
 * One object shared by the take-land and html-map records, so changing it at run time would change
 * both pages.
 */
const HELP = { glyph: 0xe6eb, label: '帮助' }
/**
 * Shared by the three searchable teach pages; the home search page has its own, shorter
 * placeholder.
 */
const SEARCH_KEYWORD = '请输入搜索关键词'

/**
 * What a caller may pass to page(). The path is left out because it is page()'s own first
 * argument, while title and titleBar are optional because page() fills them in.
 */
type Settings = Omit<PageConfig, 'path' | 'title' | 'titleBar'> & { title?: string; titleBar?: boolean }

/**
 * Fills the defaults first, lets the settings override them, and writes the path last so that
 * nothing in the settings can replace it. A page given no settings gets an empty title and a title
 * bar. A setting passed explicitly as undefined still overrides its default, since the spread
 * copies it.
 */
function page(path: string, settings: Settings = {}): PageConfig {
  return { title: '', titleBar: true, ...settings, path }
}

/**
 * Each path must be unique and match the page's file under src without ".vue", letter case
 * included, because the page loaders are keyed by that form: './pages/home/home.vue' becomes
 * 'pages/home/home'. The order of records carries no tab order: the plane page stands after the
 * user pages yet has tab: 2. Tab numbers run from 0 to 4, one page each. Not every record has a
 * name, so code that needs to identify a page should use its path. Some pages keep a title
 * although titleBar is false.
 */
export const pages: PageConfig[] = [
  page('pages/global/start-page', { name: 'start-page', pass: true, titleBar: false }),

  page('pages/home/home', { name: 'home', pass: true, tab: 0, titleBar: false, reachBottomDistance: 50 }),
  page('pages/home/index', { name: 'home1', pass: true, native: true, titleBar: false, title: '首页' }),
  page('pages/home/survey-land', { name: 'survey-land', native: true, titleBar: false, title: '量土地' }),
  page('pages/home/discern-plant', { name: 'discern-plant', title: '农作物识别', buttons: [{ text: '教程' }] }),
  page('pages/home/discern-history', { name: 'discern-history', title: '农识记录' }),
  page('pages/home/new-survey-land', { name: 'new-survey-land', native: true, titleBar: false, title: '量田' }),
  page('pages/home/survey-land-vue', { title: '量田' }),
  page('pages/home/save-land', {
    name: 'save-land',
    native: true,
    title: '量田',
    subWindows: [{ id: 'selectDate', path: 'pages/home/select-date', mask: 'rgba(0,0,0,0.3)', title: '选择日期' }],
  }),
  page('pages/home/botany-name', { name: 'botany-name', title: '作物分类' }),
  page('pages/home/save-lands', { name: 'save-lands', title: '量田' }),
  page('pages/home/record-farming', { name: 'record-farming', title: '记录农事' }),
  page('pages/home/notice-list', { name: 'notice-list', title: '官方公告' }),
  page('pages/home/noticeDetail', { name: 'noticeDetail', title: '公告详情' }),
  page('pages/home/field-detail', { name: 'field-detail', native: true, titleBar: false }),
  page('pages/home/field-history', { name: 'field-history', titleBar: false, title: '农事记录' }),
  page('pages/home/land-store', { name: 'land-store', title: '土库' }),
  page('pages/home/take-land', { title: '土地', buttons: [HELP] }),
  page('pages/home/take-land-list', { title: '检测中心' }),
  page('pages/home/land-report', { title: '检测报告' }),
  page('pages/home/report-detail', { title: '检测报告' }),
  page('pages/home/land-trace', { name: 'land-trace', title: '追溯' }),
  page('pages/home/search', { search: { placeholder: '请输入关键词', autoFocus: true }, buttons: [{ text: '搜索' }] }),
  page('pages/home/weather-detail', { name: 'weather-detail', titleBar: false, pullDownRefresh: true, title: '天气详情' }),
  page('pages/home/land-list', { title: '我的土地' }),
  page('pages/home/html-map', { name: 'html-map', buttons: [HELP] }),
  page('pages/home/Internet_things/Internet_things', { title: '物联设备' }),
  page('pages/home/Internet_things_video/Internet_things_video', { title: '监控' }),
  page('pages/home/Internet_things_map/Internet_things_map', { title: '监测' }),
  page('pages/home/free-question-details/free-question-details', { title: '免费问答' }),

  page('pages/teach/index', { name: 'teach', native: true, titleBar: false }),
  page('pages/teach/teach-detail', { name: 'teach-detail', native: true, title: '专家教学', buttons: [SHARE] }),
  page('pages/teach/msg-list', { name: 'msg-list', title: '消息中心' }),
  page('pages/teach/msg-detail', { name: 'msg-detail' }),
  page('pages/teach/knowledge-question', {
    name: 'knowledge-question',
    search: { placeholder: SEARCH_KEYWORD },
    buttons: [{ text: '免费问答', width: 80 }],
  }),
  page('pages/teach/expert-detail', { name: 'expert-detail' }),
  page('pages/teach/expert-detail-comment', { name: 'expert-detail-comment', title: '全部评价' }),
  page('pages/teach/teach-list', { name: 'teach-list', search: { placeholder: SEARCH_KEYWORD }, buttons: [MESSAGES_VOICE] }),
  page('pages/teach/index1', { name: 'index1', tab: 1, titleBar: false, pullDownRefresh: true, reachBottomDistance: 50 }),
  page('pages/teach/teach-detail-img', { name: 'teach-detail-img' }),
  page('pages/teach/free-question', { name: 'free-question', search: { placeholder: SEARCH_KEYWORD } }),
  page('pages/teach/send-freeQA', { name: 'send-freeQA', title: '提问', buttons: [{ text: '我的提问' }] }),
  page('pages/teach/free-list', { title: '我的提问' }),

  page('pages/store/index', { name: 'store', tab: 3, title: '商城', pullDownRefresh: true, buttons: [{ text: '农资商城' }] }),
  page('pages/store/store-farming', { title: '农资商城' }),

  page('pages/user/index', { name: 'user', tab: 4, titleBar: false, pullDownRefresh: true }),
  page('pages/user/edit-userinfo', { name: 'edit-userinfo', title: '个人资料' }),
  page('pages/user/upt-userinfo', { name: 'upt-userinfo' }),
  page('pages/user/upt-phone', { name: 'upt-phone', title: '更换新手机号' }),
  page('pages/user/expert-join', { name: 'expert-join', title: '专家入驻' }),
  page('pages/user/follow', { name: 'follow', title: '关注' }),
  page('pages/user/services-order', { name: 'services-order', title: '订单' }),
  page('pages/user/dynamic', { name: 'dynamic', title: '动态' }),
  page('pages/user/history', { name: 'history', title: '历史浏览', buttons: [{ text: '全部清空' }] }),
  page('pages/user/help', { name: 'help', title: '帮助反馈', buttons: [{ text: '提交' }] }),
  page('pages/user/expert-admin', { name: 'expert-admin', buttons: [MESSAGES] }),
  page('pages/user/wallet', { name: 'wallet', title: '我的钱包', buttons: [{ text: '管理' }] }),
  page('pages/user/withdrawal', { name: 'withdrawal', title: '提现', buttons: [{ text: '绑定账户' }] }),
  page('pages/user/bind-account', { name: 'bind-account', title: '绑定账户', buttons: [{ text: '管理' }] }),
  page('pages/user/account-manage', { name: 'account-manage', title: '账户管理' }),
  page('pages/user/send-manage', { name: 'send-manage', title: '发布管理', buttons: [{ text: '发布' }] }),
  page('pages/user/send', { name: 'send', title: '发布' }),
  page('pages/user/send-menage-info', { name: 'send-menage-info' }),
  page('pages/user/edit-expert', { name: 'edit-expert', title: '修改资料' }),
  page('pages/user/about', { name: 'about' }),
  page('pages/user/agrement', { name: 'agrement', pass: true, title: 'Sowlane隐私政策' }),

  page('pages/plane/plane', { name: 'plane', tab: 2, title: '无人机' }),

  page('pages/login/index', { name: 'login', pass: true, titleBar: false }),
  page('pages/login/forget', { name: 'forget', pass: true, title: '忘记密码' }),
  page('pages/login/bind-phone', { name: 'bind-phone', pass: true, title: '绑定手机号' }),
]

/**
 * Built once when the module loads, so a record pushed to the list later would not be found. If
 * two records shared a path, the later one would win here while both stayed in the list.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** The page record of a path, with or without its leading "/". */
export function findPage(path: string): PageConfig | undefined {
  // Strips a single leading slash and nothing else: '/pages/home/home' finds the home tab, but
  // 'pages/home/home?id=1' gives undefined, so callers must cut off a query first.
  return byPath.get(path.replace(/^\//, ''))
}

export function isTabPage(path: string): boolean {
  // Compares with undefined rather than testing for truth, because the home tab's number is 0. An
  // unknown path also yields undefined here and so counts as no tab page.
  return findPage(path)?.tab !== undefined
}

/** Root pages: the entry page and the tab pages; going back from one leaves the app. */
export function isRootPage(path: string): boolean {
  // Looking up the record first lets the path come with or without its slash, and makes an unknown
  // path no root page. '/pages/user/index' is a root through tab: 4, the start page through its
  // path alone as it has no tab, and 'pages/login/index' is neither.
  const config = findPage(path)
  return config !== undefined && (config.path === APP.entryPage || config.tab !== undefined)
}
