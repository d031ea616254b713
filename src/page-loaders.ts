/** Every page component by its path ("pages/home/home"), loaded when first opened. */
const modules = import.meta.glob('./pages/**/*.vue')

export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, loader]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), loader]),
)
