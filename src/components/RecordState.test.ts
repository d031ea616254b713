/*
 * Checks what the state wrapper shows for each pair of load state and ready flag, and that its
 * retry button reports to the parent. Ready outranks the state: once there is something to show, a
 * later load or failure leaves it in place.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordState from './RecordState.vue'
import type { LoadState } from '../composables/load-state'

describe('RecordState', () => {
  // With ready false, 'done' reads the same as 'error', so an answer that brought nothing to show
  // still offers the retry.
  it.each<[string, LoadState, boolean, string]>([
    ['nothing asked yet', 'idle', false, '加载中...'],
    ['the first read on its way', 'loading', false, '加载中...'],
    ['the first read failed', 'error', false, '加载失败点击重试'],
    ['answered with nothing to show', 'done', false, '加载失败点击重试'],
    ['answered', 'done', true, '记录'],
    ['a later read on its way', 'loading', true, '记录'],
    ['a later read failed', 'error', true, '记录'],
  ])('with %s shows "%s"', (_case, state, ready, text) => {
    const wrapper = mount(RecordState, { props: { state, ready }, slots: { default: '<p>记录</p>' } })
    // Whitespace is dropped so that gaps or line breaks between elements do not affect the
    // comparison.
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text)
  })

  it('asks again from its retry', async () => {
    const wrapper = mount(RecordState, { props: { state: 'error', ready: false } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
