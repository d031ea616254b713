import { settings } from '../config'
// The green header is the home tab's largest paint: 2 kB that travel inside the app's code, so it needs no request.
import homeBackGreen from '../../static/imgs/green/home_back_green.webp?inline'

/** The image host: the file store's base address and the packaged header pictures of the themes. */
export const IMG = {
  img_url_global: settings.imgUrl.replace(/\/+$/, ''),
  home_back_blue: '/static/imgs/blue/home_back_blue.webp',
  home_back_green: homeBackGreen,
}
