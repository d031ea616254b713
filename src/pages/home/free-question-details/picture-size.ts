/** The widest a question's picture is drawn, in rpx. */
export const MAX_WIDTH_RPX = 690

/**
 * The drawn size in rpx of a picture of natural size w by h pixels on a screen `screenWidth` pixels wide:
 * its natural size in rpx, scaled down to 690 rpx wide when wider. Each picture is sized from its own size.
 */
export function pictureSize(w: number, h: number, screenWidth: number): { width: number; height: number } | null {
  if (!(w > 0) || !(h > 0) || !(screenWidth > 0)) return null
  const width = (w * 750) / screenWidth
  const height = (h * 750) / screenWidth
  if (width > MAX_WIDTH_RPX) return { width: MAX_WIDTH_RPX, height: (MAX_WIDTH_RPX / width) * height }
  return { width, height }
}
