/**
 * Vant's notices and dialog with their styles: loaded on their first use (and ahead of it, once the app
 * has started), so the first screen carries none of their code or styles.
 */
import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
// The styles one by one rather than through their style entries, which bring the icon font along: the
// text notices, the loading mark and the dialogs draw no icon of the kit.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

// A notice and the loading mark are separate, so hiding the loading never takes a notice with it.
allowMultipleToast(true)

export { showDialog, showLoadingToast, showToast }
