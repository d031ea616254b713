/**
 * Vant's notices and dialog with their styles: loaded on their first use (and ahead of it, once the app
 * has started), so the first screen carries none of their code or styles.
 */
import { allowMultipleToast, closeDialog, showDialog, showLoadingToast, showToast } from 'vant'
import './overlays.css'

// A notice and the loading mark are separate, so hiding the loading never takes a notice with it.
allowMultipleToast(true)

export { closeDialog, showDialog, showLoadingToast, showToast }
