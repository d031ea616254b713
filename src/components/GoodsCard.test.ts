/*
 * Mounts one card and checks that markup in the name stays text, that the price gets its currency
 * sign, and that a click emits buy.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './GoodsCard.vue'

describe('GoodsCard', () => {
  it('shows the goods as text with its price, and "立即购买" asks the page to buy', async () => {
    const card = mount(GoodsCard, { props: { goods: { cover: '/vrka/g.png', name: '<b>有机肥</b>', price: 135 } } })
    expect(card.find('.goods-card__name').text()).toBe('<b>有机肥</b>')
    expect(card.find('.goods-card__price').text()).toBe('￥135')
    // Looks for the path only, leaving open what is put before it.
    expect(card.find('img').attributes('src')).toContain('/vrka/g.png')
    await card.get('button').trigger('click')
    expect(card.emitted('buy')).toHaveLength(1)
  })
})
