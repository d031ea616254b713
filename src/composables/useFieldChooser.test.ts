/*
 * Checks which field is chosen as lists load, fail or come back empty, and what the placeholder
 * shows when there is none. Each test injects its own `load`, so the list is whatever that
 * function resolves with. Selecting puts the record itself in `field`, which is why typed contacts
 * stay with their record and go when a new list replaces it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFieldChooser } from './useFieldChooser'

// Every test passes its own loader, so none relies on a reply from this stub.
vi.mock('../utils/api', () => ({ API: { home: { getFieldList: vi.fn() } } }))

const A = { id: 1, name: '东河湾', address: '东河湾村', thumb: 'http://x/a.png' }
const B = { id: 2, name: '北岭', address: '北岭村' }

describe('the field chooser', () => {
  it('chooses the first field once the list arrives and shows its picture', async () => {
    // The null entry is dropped from the list, so the first choice is A and index 1 is B. B has no
    // `thumb` and falls back to the stock picture.
    const chooser = useFieldChooser('test', { load: async () => [null, { ...A }, { ...B }] })
    expect([chooser.title.value, chooser.field.value.address, chooser.chosen.value]).toEqual(['请选择土地', '请选择土地地址', false])
    await chooser.load()
    expect([chooser.title.value, chooser.field.value.id, chooser.thumb.value, chooser.chosen.value]).toEqual(['东河湾', 1, A.thumb, true])
    chooser.select(chooser.fieldList.value[1])
    expect([chooser.title.value, chooser.thumb.value]).toEqual(['北岭', '/static/imgs/icon/icon_land.jpg'])
  })

  it('keeps what was typed for each field until the list loads again', async () => {
    // Fresh copies on each call: the second load brings records without the typed `person`, and
    // the shared constants stay unmarked.
    const chooser = useFieldChooser('test', { load: async () => [{ ...A }, { ...B }] })
    await chooser.load()
    chooser.field.value.person = '张三'
    chooser.select(chooser.fieldList.value[1])
    expect(chooser.field.value.person).toBeUndefined()
    chooser.select(chooser.fieldList.value[0])
    expect(chooser.field.value.person).toBe('张三')
    await chooser.load()
    expect(chooser.field.value.person).toBeUndefined()
  })

  // An `emptyAddress` left undefined falls back to the usual placeholder text.
  it.each([
    [undefined, '请选择土地地址'],
    ['暂无土地', '暂无土地'],
  ])('with no field the placeholder reads %s', async (emptyAddress, address) => {
    const chooser = useFieldChooser('test', { emptyAddress, load: async () => [] })
    await chooser.load()
    expect([chooser.field.value.address, chooser.chosen.value, chooser.title.value]).toEqual([address, false, '请选择土地'])
  })

  // The id keeps its type, so "7" stays text. Empty text, null and NaN count as no id, and then
  // `chosen` is false although a record is selected.
  it.each([
    [7, 7],
    ['7', '7'],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('takes the id %j, as the server gives it, as the chosen field\'s id %j', async (id, fieldId) => {
    const chooser = useFieldChooser('test', { load: async () => [{ ...A, id }] })
    await chooser.load()
    expect([chooser.fieldId.value, chooser.chosen.value]).toEqual([fieldId, fieldId !== undefined])
  })

  it('keeps the chosen field when the list does not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first load succeeds and the second rejects; its state is then not "done", so `load`
    // returns before it touches the chosen field.
    const replies: Array<() => Promise<unknown>> = [async () => [{ ...A }], () => Promise.reject(new Error('down'))]
    const chooser = useFieldChooser('test', { load: () => replies.shift()!() })
    await chooser.load()
    await chooser.load()
    expect(chooser.field.value.id).toBe(1)
  })
})
