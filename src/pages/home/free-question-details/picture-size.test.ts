/*
 * Checks the conversion from pixels to rpx, the cap on the width and the null for a picture
 * without a size.
 */
import { describe, expect, it } from 'vitest'
import { pictureSize } from './picture-size'

describe('a question picture size', () => {
  // On a 375 px screen 600 by 300 px is 1200 by 600 rpx; capped at 690, the height becomes 600 *
  // 690 / 1200 = 345.
  it.each([
    ['wider than 690 rpx is scaled to 690 rpx wide', 600, 300, 375, { width: 690, height: 345 }],
    ['a small one keeps its natural size in rpx', 150, 100, 375, { width: 300, height: 200 }],
    ['exactly 690 rpx stays', 345, 690, 375, { width: 690, height: 1380 }],
  ])('%s', (_case, w, h, screen, size) => {
    expect(pictureSize(w, h, screen)).toEqual(size)
  })

  it('gives no size for a picture that did not report one', () => {
    expect(pictureSize(0, 0, 375)).toBeNull()
  })
})
