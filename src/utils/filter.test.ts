/*
 * Pins down the exact text each view filter under test returns, one table per filter and one row
 * per case. The rows share only `STORED` and the store address in `IMG`, so the expected addresses
 * follow that setting. Many rows are near misses, input just outside the accepted form.
 */
import { describe, expect, it } from 'vitest'
import { avatar, fileStoreAddress, getPrice, hideID, hidePhone, orderStatus, authStatus, timeToDate, weatherICON } from './filter'
import { IMG } from './img'

const STORED = '/vrka/0123456789abcdef0123456789abcdef.png'

describe('view filters', () => {
  it.each([
    [STORED, `${IMG.img_url_global}${STORED}`],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/imgs/green/home_back_green.png', '/static/imgs/green/home_back_green.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('avatar(%j) = %j', (input, output) => expect(avatar(input)).toBe(output))

  it.each([
    [STORED, `${IMG.img_url_global}${STORED}`],
    [`${IMG.img_url_global}${STORED}`, `${IMG.img_url_global}${STORED}`],
    ['http://tracker.example.com/p.png?who=12', ''],
    ['https://tracker.example.com/p.png', ''],
    ['//tracker.example.com/p.png', ''],
    [`${IMG.img_url_global}.tracker.example.com/p.png`, ''],
    [`${IMG.img_url_global}@tracker.example.com/p.png`, ''],
    ['/vrka/../../etc/passwd', ''],
    ['/vrka/./a.png', ''],
    ['/vrka/a.png?next=http://x', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/static/imgs/logo.png ', ''],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('fileStoreAddress(%j) = %j', (input, output) => expect(fileStoreAddress(input)).toBe(output))

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('hidePhone(%j) = %j', (input, output) => expect(hidePhone(input)).toBe(output))

  // Eleven hidden characters shrink to four stars, so 18 characters become 11. The 16-digit row
  // comes back unmasked.
  it.each([
    ['370102199001011234', '370****1234'],
    ['37010219900101123X', '370****123X'],
    ['3701021990010112', '3701021990010112'],
  ])('hideID(%j) = %j', (input, output) => expect(hideID(input)).toBe(output))

  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['8', '8.00'],
  ])('getPrice(%j) = %j', (input, output) => expect(getPrice(input)).toBe(output))

  // 4 is listed with an empty text, while "1" and 6 are absent and fall back to the same result.
  it.each([
    [0, '未付款'],
    [1, '待检测'],
    [2, '检测中'],
    [3, '已完成'],
    [4, ''],
    [5, '已购买'],
    ['06', '售后中'],
    ['07', '售后中'],
    ['1', ''],
    [6, ''],
    [undefined, ''],
  ])('orderStatus(%j) = %j (value and type must match)', (input, output) => expect(orderStatus(input)).toBe(output))

  it.each([
    ['00', '审核中'],
    ['01', '未通过'],
    ['02', '已通过'],
    [2, ''],
    ['03', ''],
  ])('authStatus(%j) = %j', (input, output) => expect(authStatus(input)).toBe(output))

  it.each([
    ['2021-05-21 08:00:00', '05—21'],
    ['2021-12-01', '12—01'],
    ['', ''],
  ])('timeToDate(%j) = %j', (input, output) => expect(timeToDate(input)).toBe(output))

  // "雨夹雪" contains both rain and snow and gives weather16 because the snow check runs last. "阴转多云"
  // equals no entry, so it keeps the default.
  it.each([
    ['晴', 'weather0'],
    ['多云', 'weather1'],
    ['阴', 'weather2'],
    ['小雨', 'weather8'],
    ['雨夹雪', 'weather16'],
    ['阴转多云', 'weather0'],
    ['', 'weather0'],
    [undefined, 'weather0'],
  ])('weatherICON(%j) = %j', (input, output) => expect(weatherICON(input)).toBe(output))
})
