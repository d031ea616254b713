import { settings } from '../config'

/** The image host: the file store's base address and the packaged header pictures of the themes. */
export const IMG = {
  img_url_global: settings.imgUrl.replace(/\/+$/, ''),
  home_back_blue: '/static/imgs/blue/home_back_blue.webp',
  home_back_green: '/static/imgs/green/home_back_green.webp',
}
