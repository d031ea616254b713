/*
 * Checks the icon component and the glyph table behind it. The first group mounts icons and reads
 * the svg's classes, size and colour. The second asks the table directly, by code point and by
 * name, and checks that its entries are unique and stay within one range.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomIcon from './CustomIcon.vue'
import { GLYPHS, glyphByCodePoint, glyphByName } from './custom-icons'

describe('CustomIcon', () => {
  it('draws a known glyph as an svg with its class, size and colour', () => {
    const wrapper = mount(CustomIcon, { props: { name: 'weather8', size: 42, color: '#fff' } })
    const svg = wrapper.find('svg')
    expect(svg.exists()).toBe(true)
    expect(svg.classes()).toEqual(['custom-icon', 'custom-icon-weather8'])
    expect(svg.findAll('path').length).toBeGreaterThan(1)
    const style = svg.element.style
    expect([style.width, style.height, style.color]).toEqual(['calc(42 * var(--rpx))', 'calc(42 * var(--rpx))', '#fff'])
  })

  it('draws nothing for an unknown name', () => {
    const wrapper = mount(CustomIcon, { props: { name: 'no-such-glyph' } })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('<path')
  })

  // Plain numbers, digit strings and rpx values are scaled by the --rpx variable, so 40rpx becomes
  // 40 times it; a px value passes through unchanged.
  it.each([
    [42, 'calc(42 * var(--rpx))'],
    ['30', 'calc(30 * var(--rpx))'],
    ['40rpx', 'calc(40 * var(--rpx))'],
    ['16px', '16px'],
  ])('takes the size %s as %s', (size, width) => {
    const wrapper = mount(CustomIcon, { props: { name: 'heart', size } })
    expect(wrapper.find('svg').element.style.width).toBe(width)
  })

  it('follows the surrounding text colour unless given one', () => {
    const svg = mount(CustomIcon, { props: { name: 'down' } }).find('svg')
    // Lower-cased because a style object may normalise the keyword's case, whereas the stroke
    // attribute below is kept as written.
    expect(svg.element.style.color.toLowerCase()).toBe('currentcolor')
    expect(svg.attributes('stroke')).toBe('currentColor')
  })
})

describe('the icon set', () => {
  it.each([
    ['E602', 'sharearrow'],
    ['E605', 'xiaoxi1'],
    ['E6E4', 'voice'],
    ['E6EB', 'problem'],
    ['E623', 'weather0'],
    ['E620', 'weather1'],
    ['E627', 'weather2'],
    ['E61F', 'weather8'],
    ['E622', 'weather16'],
  ])('finds U+%s as %s', (hex, name) => {
    // The table is keyed by number, so the hex text is parsed first: E602 gives 58882. A missing
    // glyph yields undefined and fails the name check.
    expect(glyphByCodePoint(parseInt(hex, 16))?.name).toBe(name)
  })

  it('has every glyph the pages name', () => {
    const named = ['airStatus', 'instruction', 'suggestion', 'increase', 'upward', 'down', 'heart', 'marks', 'edit', 'scanread']
    // Collects the names that are not found, so a failure lists the missing glyphs instead of a
    // bare false.
    expect(named.filter((name) => !glyphByName(name))).toEqual([])
  })

  it('gives each glyph its own name and its own private-use code point', () => {
    // A Set drops repeats, so one shared name would make its size smaller than the list.
    expect(new Set(GLYPHS.map((g) => g.name)).size).toBe(GLYPHS.length)
    expect(new Set(GLYPHS.map((g) => g.codePoint)).size).toBe(GLYPHS.length)
    // Both ends, E600 and E6FF, are allowed; a failure shows the names of the glyphs outside.
    expect(GLYPHS.filter((g) => g.codePoint < 0xe600 || g.codePoint > 0xe6ff).map((g) => g.name)).toEqual([])
  })

  it('finds nothing for a code point outside the set', () => {
    expect(glyphByCodePoint(0x41)).toBeUndefined()
  })
})
