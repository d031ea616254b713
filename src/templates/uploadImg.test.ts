/*
 * Runs the picture widget through picking, uploading, showing and deleting, with the picker, the
 * upload, the loading mask and the delete question all mocked. A test scripts the next pick and
 * its stored path, taps the add tile, flushes promises, then compares what the widget emitted and
 * drew. The emitted list is one array that the widget goes on changing, so the tests record both
 * the array itself and a copy of its contents at each event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT } from '../kit/lifecycle'
import { PageContext } from '../kit/page-context'
import { IMG } from '../utils/img'

/**
 * Hoisted because the mock factory hands this object out as soon as it runs, ahead of the module's
 * ordinary constants.
 */
const dorvex = vi.hoisted(() => ({ choseImg: vi.fn(), uploadImg: vi.fn() }))
vi.mock('../utils/dorvex', () => ({ $Dorvex: dorvex }))

/**
 * Shared record of the mocked dialogs: `loading` and `asked` collect what was shown, `open` tells
 * whether the mask is still up, and `answers` queues replies to the delete question.
 */
const ui = vi.hoisted(() => ({
  loading: [] as string[],
  open: false,
  answers: [] as boolean[],
  asked: [] as unknown[],
}))
vi.mock('../kit/ui', () => ({
  showLoading: ({ title }: { title: string }) => {
    ui.loading.push(title)
    ui.open = true
  },
  hideLoading: () => (ui.open = false),
  showModal: async (options: unknown) => {
    ui.asked.push(options)
    // With no queued answer the question is confirmed. A queued false survives, since `??`
    // replaces only null and undefined.
    const confirm = ui.answers.shift() ?? true
    return { confirm, cancel: !confirm }
  },
}))

const UploadImg = (await import('./uploadImg.vue')).default

function mountWidget(props: Record<string, unknown> = {}) {
  // Starts with black on white, so a change to the theme's colours can be seen.
  const page = new PageContext(
    1,
    'pages/user/help',
    {},
    { path: 'pages/user/help', title: '', titleBar: true },
    { titleColor: '#000000', titleBackground: '#ffffff' },
  )
  /** Each emitted list, and what it held at that moment. */
  const lists: string[][] = []
  // `lists` keeps the references and `held` the copies. After one add and one delete, `held` is a
  // one-path list and an empty one, while both entries of `lists` are the same, now empty, array.
  const held: string[][] = []
  const wrapper = mount(UploadImg, {
    props: { ...props, onUpload: (list: string[]) => (lists.push(list), held.push([...list])) },
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  })
  return { wrapper, page, lists, held }
}

let stored = 0
/**
 * Scripts exactly one pick and one upload, so it has to be called before each tap that should
 * succeed. The paths count up from /vrka/1.png.
 */
function pickAndStore(): void {
  dorvex.choseImg.mockResolvedValueOnce([{ path: 'blob:local/1', size: 10, name: 'a.png' }])
  dorvex.uploadImg.mockResolvedValueOnce(`/vrka/${++stored}.png`)
}

const addTile = '.upload-img__add'

describe('uploadImg', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    // The object is refilled, not replaced, because the mocked dialogs hold on to it and look up
    // its arrays at each call.
    Object.assign(ui, { loading: [], open: false, answers: [], asked: [] })
    stored = 0
  })

  it('colours its page title bar with the theme when mounted', () => {
    const { page } = mountWidget()
    expect([page.window.titleColor, page.window.titleBackground]).toEqual(['#ffffff', '#3db963'])
  })

  it('uploads a picked picture under "file" behind the masked loading, and shows it from the file store', async () => {
    const { wrapper, held } = mountWidget({ title: '封面图片' })
    pickAndStore()
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    expect(dorvex.choseImg).toHaveBeenCalledWith(1)
    expect(dorvex.uploadImg).toHaveBeenCalledWith('blob:local/1', 'file')
    expect(ui.loading).toEqual(['上传中······'])
    // The mask was shown once and is down again, so hiding came after showing.
    expect(ui.open).toBe(false)
    expect(held).toEqual([['/vrka/1.png']])
    expect(wrapper.find('.upload-img__title').text()).toBe('封面图片')
    // Pages receive the bare stored path; the file store's address is put in front only for
    // display.
    expect(wrapper.find('.upload-img__picture').attributes('src')).toBe(`${IMG.img_url_global}/vrka/1.png`)
  })

  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('with maxLength %s hides the add tile after one picture and shows it again once it is deleted', async (_case, maxLength) => {
    // The limit works the same as text or as a number.
    const { wrapper, lists, held } = mountWidget({ maxLength })
    pickAndStore()
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    expect(wrapper.find(addTile).exists()).toBe(false)
    // Tapping the picture's tile asks to delete it; `answers` is empty, so the question is
    // confirmed.
    await wrapper.find('.upload-img__tile').trigger('click')
    await flushPromises()
    expect(ui.asked).toEqual([expect.objectContaining({ content: '确定要删除该图片吗', showCancel: true })])
    expect(wrapper.find(addTile).exists()).toBe(true)
    expect(held).toEqual([['/vrka/1.png'], []])
    expect(lists[1]).toBe(lists[0])
  })

  it("emits the widget's own whole list after every add and delete", async () => {
    const { wrapper, lists, held } = mountWidget()
    for (let i = 0; i < 3; i++) {
      pickAndStore()
      await wrapper.find(addTile).trigger('click')
      await flushPromises()
    }
    // Index 1 is the second picture, so 1, 2, 3 becomes 1, 3 with the order kept.
    await wrapper.findAll('.upload-img__tile')[1].trigger('click')
    await flushPromises()
    expect(held).toEqual([
      ['/vrka/1.png'],
      ['/vrka/1.png', '/vrka/2.png'],
      ['/vrka/1.png', '/vrka/2.png', '/vrka/3.png'],
      ['/vrka/1.png', '/vrka/3.png'],
    ])
    // Four events but one distinct reference: each handed over the same array.
    expect(new Set(lists).size).toBe(1)
    // A page that kept the list sees the next change too.
    pickAndStore()
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    // The array from the first event, which then held one picture, now shows the later delete and
    // the fourth upload.
    expect(lists[0]).toEqual(['/vrka/1.png', '/vrka/3.png', '/vrka/4.png'])
  })

  it('keeps the picture when the delete question is cancelled', async () => {
    const { wrapper, held } = mountWidget()
    pickAndStore()
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    // Queued after the upload, for the delete question alone to use up.
    ui.answers.push(false)
    await wrapper.find('.upload-img__tile').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.upload-img__picture')).toHaveLength(1)
    expect(held).toHaveLength(1)
  })

  it('does nothing when the pick is cancelled', async () => {
    const { wrapper, lists } = mountWidget()
    // A cancelled pick reaches the widget as a rejected promise.
    dorvex.choseImg.mockRejectedValueOnce(new Error('cancel'))
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    expect(dorvex.uploadImg).not.toHaveBeenCalled()
    // The mask goes up only once a picture has been picked, so a cancel never shows it.
    expect(ui.loading).toEqual([])
    expect(lists).toEqual([])
  })

  it('after a failed upload leaves no loading, adds nothing and emits nothing, and can try again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, held } = mountWidget()
    dorvex.choseImg.mockResolvedValueOnce([{ path: 'blob:local/1', size: 10, name: 'a.png' }])
    dorvex.uploadImg.mockRejectedValueOnce(new Error('upload refused'))
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    expect(ui.loading).toEqual(['上传中······'])
    expect(ui.open).toBe(false)
    expect(wrapper.findAll('.upload-img__picture')).toHaveLength(0)
    expect(held).toEqual([])
    pickAndStore()
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    // The path is number 1 because the failed attempt scripted its own replies and did not advance
    // `stored`.
    expect(held).toEqual([['/vrka/1.png']])
  })

  it('starts one upload for a second tap while the first is on its way', async () => {
    const { wrapper, held } = mountWidget()
    let finish: (path: string) => void = () => {}
    dorvex.choseImg.mockResolvedValue([{ path: 'blob:local/1', size: 10, name: 'a.png' }])
    // Keeps the upload pending until the test calls `finish`, so the second tap falls within the
    // first upload.
    dorvex.uploadImg.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    await wrapper.find(addTile).trigger('click')
    await flushPromises()
    finish('/vrka/1.png')
    await flushPromises()
    expect(dorvex.uploadImg).toHaveBeenCalledTimes(1)
    expect(held).toEqual([['/vrka/1.png']])
  })
})
