import { describe, expect, it } from 'vitest'
import { paintColor, tileProxyTemplate, tileProxyUrl } from './map-style'

describe('paintColor', () => {
  it.each([
    ['#ff000035', { color: '#ff0000', opacity: 0.208 }],
    ['#FFFFFF', { color: '#ffffff', opacity: 1 }],
    ['#fff', { color: '#ffffff', opacity: 1 }],
    ['#f008', { color: '#ff0000', opacity: 0.533 }],
    ['rgba(0,0,0,0.3)', { color: 'rgb(0, 0, 0)', opacity: 0.3 }],
    ['white', { color: 'white', opacity: 1 }],
    ['', { color: '#000000', opacity: 1 }],
  ])('%s', (text, expected) => {
    expect(paintColor(text)).toEqual(expected)
  })
})

describe('the tile proxy address', () => {
  it('asks the map host over plain http with x, y, then z', () => {
    expect(tileProxyUrl(215, 101, 8, 'maps.example.com:8080')).toBe('http://maps.example.com:8080/common/google/tile/215/101/8')
    expect(tileProxyTemplate('maps.example.com:8080')).toBe('http://maps.example.com:8080/common/google/tile/{x}/{y}/{z}')
  })
})
