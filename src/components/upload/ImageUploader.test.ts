import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { chooseImage, getFileSize, uploadFile } from '@/platform/media'
import { emit as busEmit } from '@/platform/eventBus'
import ImageUploader from './ImageUploader.vue'
import { uploadedFromReport, type UploadedPhoto, type UploadReplyRecord } from './useImageUploader'

vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(),
  getFileSize: vi.fn(),
  compressImage: vi.fn(),
  uploadFile: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn(), isWaiting: vi.fn() }))
vi.mock('@/platform/pageStack', async (orig) => ({
  ...(await orig<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
}))

const paths = (n: number) => Array.from({ length: n }, (_, i) => `p${i}.jpg`)

function make(props: Record<string, unknown>) {
  return mount(ImageUploader, {
    props: { uploadFileUrl: '/api/upload/image', uImgList: [], ...props },
    attachTo: document.body,
  })
}

async function pickFromSheet(wrapper: ReturnType<typeof make>, label: string) {
  await wrapper.find('[data-test="add"]').trigger('click')
  await flushPromises()
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.includes(label))
  expect(item, `sheet item ${label}`).toBeTruthy()
  item!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(getFileSize).mockResolvedValue(100)
  vi.mocked(uploadFile).mockImplementation(async (o) => ({ statusCode: 200, data: JSON.stringify({ code: 200, result: { url: `u/${o.filePath}` } }) }))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('photo uploader limits', () => {
  it.each([
    [0, 6, '0/6'],
    [5, 6, '5/6'],
    [6, 6, null],
    [3, 9, '3/9'],
  ])('with %i of %i photos the add tile reads %s', (n, limit, label) => {
    const wrapper = make({ uImgList: paths(n), limit })
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(n)
    const add = wrapper.find('[data-test="add"]')
    if (label === null) expect(add.exists()).toBe(false)
    else expect(add.text()).toBe(label)
  })

  it('offers only the room left and cuts a longer choice to the limit, then uploads every photo', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ status: 'chosen', paths: ['n1.jpg', 'n2.jpg', 'n3.jpg'] })
    const wrapper = make({ uImgList: paths(4), limit: 6 })
    await pickFromSheet(wrapper, '从相册选择')
    expect(chooseImage).toHaveBeenCalledWith({ count: 2, source: 'album' })
    const list = wrapper.emitted('update:uImgList')?.[0]?.[0] as string[]
    expect(list).toEqual([...paths(4), 'n1.jpg', 'n2.jpg'])
    await vi.waitFor(() => expect(wrapper.emitted('uploadSuccess')).toHaveLength(1))
    expect(uploadFile).toHaveBeenCalledTimes(6)
  })

  it('changes nothing when the picker is dismissed', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ status: 'cancelled' })
    const wrapper = make({ uImgList: paths(1), limit: 6 })
    await pickFromSheet(wrapper, '从相册选择')
    expect(wrapper.emitted('update:uImgList')).toBeUndefined()
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('does not pick when uploads are switched off', async () => {
    const wrapper = make({ uImgList: [], canUploadFile: false })
    await pickFromSheet(wrapper, '从相册选择')
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed', ['a.jpg', 'b.jpg'], 1, 'AppModalConfirm', ['a.jpg'], 'b.jpg'],
    ['confirmed', ['a.jpg', 'a.jpg', 'b.jpg'], 1, 'AppModalConfirm', ['a.jpg', 'b.jpg'], 'a.jpg'],
    ['cancelled', ['a.jpg', 'b.jpg'], 1, 'AppModalCancel', null, ''],
  ])('a %s deletion of %j at %i', async (_label, list, at, answer, left, gone) => {
    const wrapper = make({ uImgList: list, limit: 6 })
    await wrapper.findAll('.u-img__del')[at].trigger('click')
    await flushPromises()
    busEmit(answer)
    await flushPromises()
    if (left) {
      expect(wrapper.emitted('update:uImgList')?.[0]?.[0]).toEqual(left)
      expect(wrapper.emitted('delete')?.[0]).toEqual([gone])
    } else {
      expect(wrapper.emitted('update:uImgList')).toBeUndefined()
      expect(wrapper.emitted('delete')).toBeUndefined()
    }
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('in the uploaded-only layout shows the uploaded photos, the empty text and the camera', async () => {
    const wrapper = make({ uImgList: ['a.jpg', 'b.jpg'], tempList: [{ path: 'a.jpg', url: 'u/a' }], limit: 15, sources: ['camera', 'album'], addText: '拍摄体检报告' })
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="add"]').text()).toBe('1/15')
    await wrapper.setProps({ tempList: [] })
    expect(wrapper.find('[data-test="add"]').text()).toBe('拍摄体检报告')
    vi.mocked(chooseImage).mockResolvedValue({ status: 'cancelled' })
    await pickFromSheet(wrapper, '拍照')
    expect(chooseImage).toHaveBeenCalledWith({ count: 15, source: 'camera' })
  })

  /** The report form's way of hosting the uploader: it keeps the chosen list and rebuilds the uploaded one from each report. */
  function reportHost(chosen: string[], uploaded: UploadedPhoto[]) {
    const host = defineComponent({
      setup() {
        const list = ref(chosen)
        const temp = ref(uploaded)
        return () =>
          h(ImageUploader, {
            uImgList: list.value,
            tempList: temp.value,
            uploadFileUrl: '/api/upload/uploadInterpret',
            limit: 15,
            sources: ['camera', 'album'],
            addText: '拍摄体检报告',
            keepFailed: true,
            'onUpdate:uImgList': (l: string[]) => (list.value = l),
            onUploadSuccess: (r: UploadReplyRecord[]) => (temp.value = uploadedFromReport(r)),
            onDelete: (p: string) => (temp.value = temp.value.filter((u) => u.path !== p)),
          })
      },
    })
    return mount(host, { attachTo: document.body })
  }

  it.each([
    [12, 3, '12/15'],
    [15, 0, null],
  ])('with %i photos uploaded the picker offers %i more', async (n, room, label) => {
    const photos = paths(n)
    const wrapper = reportHost(photos, photos.map((p) => ({ path: p, url: `u/${p}` })))
    const add = wrapper.find('[data-test="add"]')
    if (label === null) {
      expect(add.exists()).toBe(false)
      return
    }
    expect(add.text()).toBe(label)
    vi.mocked(chooseImage).mockResolvedValue({ status: 'cancelled' })
    await pickFromSheet(wrapper as unknown as ReturnType<typeof make>, '从相册选择')
    expect(chooseImage).toHaveBeenCalledWith({ count: room, source: 'album' })
  })

  it('keeps the photos of a failed batch as tiles that a tap retries and "×" removes; they never count as uploaded', async () => {
    vi.mocked(uploadFile).mockImplementation(async (o) =>
      o.filePath === 'bad.jpg' || o.filePath === 'gone.jpg' ? { statusCode: 500, data: '' } : { statusCode: 200, data: JSON.stringify({ code: 200, result: { url: `u/${o.filePath}` } }) },
    )
    vi.mocked(chooseImage).mockResolvedValue({ status: 'chosen', paths: ['ok.jpg', 'bad.jpg', 'gone.jpg'] })
    const wrapper = reportHost([], [])
    await pickFromSheet(wrapper as unknown as ReturnType<typeof make>, '拍照')
    await flushPromises()
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="failed-photo"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="add"]').text()).toBe('1/15')

    // "×" on a failed tile removes it without an upload.
    vi.mocked(uploadFile).mockClear()
    await wrapper.findAll('[data-test="failed-photo"] .u-img__del')[1].trigger('click')
    await flushPromises()
    busEmit('AppModalConfirm')
    await flushPromises()
    expect(wrapper.findAll('[data-test="failed-photo"]')).toHaveLength(1)
    expect(uploadFile).not.toHaveBeenCalled()

    // A tap on the other retries that photo alone.
    vi.mocked(uploadFile).mockImplementation(async (o) => ({ statusCode: 200, data: JSON.stringify({ code: 200, result: { url: `u/${o.filePath}` } }) }))
    await wrapper.find('[data-test="failed-photo"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(uploadFile).mock.calls.map((c) => c[0].filePath)).toEqual(['bad.jpg'])
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="failed-photo"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="add"]').text()).toBe('2/15')
  })
})
