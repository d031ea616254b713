import { PullRefresh } from 'vant/es/pull-refresh'
import baseStyle from 'vant/es/style/base.css?inline'
import loadingStyle from 'vant/es/loading/index.css?inline'
import ownStyle from 'vant/es/pull-refresh/index.css?inline'

/**
 * The pull-down control with its styles, as one file: a page that allows a pull-down fetches this alone,
 * rather than the control, its style module and three style sheets side by side.
 */
const sheet = document.createElement('style')
sheet.dataset.kit = 'pull-refresh'
sheet.textContent = `${baseStyle}\n${loadingStyle}\n${ownStyle}`
document.head.append(sheet)

export { PullRefresh }
