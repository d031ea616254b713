/**
 * The platform layer: what the phone's app kit gives the pages, with the same meaning, and nothing app-specific.
 */
export * from './storage'
export * from './page-address'
export * from './lifecycle'
export * from './page-window'
export * from './ui'
export * from './system'
export * from './http'
export * from './socket'
export * from './media'
export * from './files'
export * from './sandbox'
export * from './device'
export { configureKit, type KitSetup } from './page-config'
export { registerPageLoaders } from './page-registry'
export { appEvents } from './events'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  quitApp,
  topPage,
  getCurrentPages,
  NavigationError,
} from './stack'
export * from './location'
export * from './geocoder'
export * from './gps'
export * from './webview'
export * from './preview'
export type * from './map/types'
