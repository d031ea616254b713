/**
 * Every page component by its path ("pages/home/home"), loaded when first opened. The home tab is left out:
 * its code comes with the app's (main.ts hands it to the kit at start).
 */
const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/home/home.vue'])

export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, loader]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), loader]),
)
