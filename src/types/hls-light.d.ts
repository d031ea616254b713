// The light build ships no declarations of its own; it is the full build's API without the optional parts.
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
