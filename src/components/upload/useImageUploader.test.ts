/*
 * Exercises the upload passes from size check to report, with the platform's media and toast
 * modules replaced by mocks, so no file is read and nothing is sent. Each uploader reads the photo
 * list through a callback, and the tests reassign that shared `list` in mid-pass to play a host
 * whose photos change. Reports are collected in a second shared array, so its length tells how
 * often a pass reported. Promises resolved by hand fix the order in which uploads end, which is
 * how overlapping passes are made repeatable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { compressImage, getFileSize, uploadFile, type UploadReply } from '@/platform/media'
import { hideWaiting, showWaiting, toast } from '@/platform/toast'
import { saveAccessToken } from '@/utils/session'
import { compressScale, compressTarget, createUploader, MB, uploadedFromReport, type UploadReplyRecord } from './useImageUploader'

// Vitest hoists this call above the imports, so the uploader module under test receives these
// functions too.
vi.mock('@/platform/media', () => ({
  getFileSize: vi.fn(),
  compressImage: vi.fn(),
  uploadFile: vi.fn(),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn(), isWaiting: vi.fn() }))

/**
 * Success needs both halves: HTTP status 200 and a JSON text whose own code is 200. The url inside
 * `result` is what `uploadedFromReport` picks out.
 */
const ok = (url: string): UploadReply => ({ statusCode: 200, data: JSON.stringify({ code: 200, result: { url } }) })

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('compression rules', () => {
  // Upper bounds are inclusive, so rows sit on a bound or one byte past it: 3 MB still gives 60%,
  // while 3 MB + 1 gives 50%.
  it.each([
    [MB, null],
    [MB + 1, '60%'],
    [3 * MB, '60%'],
    [3 * MB + 1, '50%'],
    [5 * MB, '50%'],
    [8 * MB, '40%'],
    [10 * MB, '30%'],
    [10 * MB + 1, '20%'],
  ])('a photo of %i bytes is scaled to %s', (size, scale) => {
    expect(compressScale(size)).toBe(scale)
  })

  // Each ending is replaced once, in the order .png, .PNG, .jpg, .JPG. So `/tmp/a.jpg.png` first
  // becomes `/tmp/a.jpg2222.png`, then `/tmp/a2222.jpg2222.png`. A path with none of the four
  // endings comes back unchanged, so the copy's target equals its source.
  it.each([
    ['IMG_1.jpg', 'IMG_12222.jpg'],
    ['x.PNG', 'x2222.PNG'],
    ['/tmp/a.png', '/tmp/a2222.png'],
    ['/tmp/a.JPG', '/tmp/a2222.JPG'],
    ['/tmp/a.jpg.png', '/tmp/a2222.jpg2222.png'],
    ['/tmp/a.jpeg', '/tmp/a.jpeg'],
    ['blob:http://x/1f2e', 'blob:http://x/1f2e'],
  ])('the copy of %s goes to %s', (path, target) => {
    expect(compressTarget(path)).toBe(target)
  })
})

describe('upload pass', () => {
  let list: string[]
  let reports: UploadReplyRecord[][]
  const make = () =>
    createUploader({
      url: () => 'https://up.example/api/upload/image',
      fileKeyName: () => 'image',
      // Reads the variable at call time, not the array it held when the uploader was made; tests
      // that reassign `list` depend on this.
      currentList: () => list,
      onSuccess: (r) => reports.push(r),
    })

  beforeEach(() => {
    // Drops implementations as well as recorded calls, so the defaults below have to be set after
    // it.
    vi.resetAllMocks()
    reports = []
    list = ['a.jpg', 'b.jpg', 'c.jpg']
    vi.mocked(getFileSize).mockResolvedValue(1000)
    // Echoes the requested target, which lets a test recognise the compressed copy by the path
    // handed to `uploadFile`.
    vi.mocked(compressImage).mockImplementation(async (o) => ({ path: o.target }))
    saveAccessToken('tok-1')
  })

  it('reports once, in list order, although uploads finish out of order', async () => {
    const slow = deferred<UploadReply>()
    vi.mocked(uploadFile).mockImplementation((o) => (o.filePath === 'a.jpg' ? slow.promise : Promise.resolve(ok(`u/${o.filePath}`))))
    const pass = make().runPass(list)
    // All three calls arrive while a.jpg is still pending, which shows that sending one photo does
    // not wait for the one before.
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledTimes(3))
    slow.resolve(ok('u/a.jpg'))
    expect(await pass).toBe('reported')
    expect(reports).toHaveLength(1)
    expect(uploadedFromReport(reports[0])).toEqual([
      { path: 'a.jpg', url: 'u/a.jpg' },
      { path: 'b.jpg', url: 'u/b.jpg' },
      { path: 'c.jpg', url: 'u/c.jpg' },
    ])
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ name: 'image', formData: { accessToken: 'tok-1' } })
    expect(showWaiting).toHaveBeenCalledWith('上传中...')
    expect(hideWaiting).toHaveBeenCalled()
  })

  it('sends the compressed copy of a large photo but reports the chosen path', async () => {
    list = ['big.jpg']
    vi.mocked(getFileSize).mockResolvedValue(MB + 1)
    vi.mocked(uploadFile).mockResolvedValue(ok('u/big'))
    await make().runPass(list)
    expect(compressImage).toHaveBeenCalledWith({ src: 'big.jpg', quality: 20, scale: '60%', target: 'big2222.jpg' })
    expect(vi.mocked(uploadFile).mock.calls[0][0].filePath).toBe('big2222.jpg')
    // The record takes its path from the pass's own loop, not from the file sent, so hosts can
    // match it to their list.
    expect(reports[0][0].path).toBe('big.jpg')
  })

  it('sends a photo whose size cannot be read as it is', async () => {
    list = ['x.jpg']
    vi.mocked(getFileSize).mockRejectedValue({ errMsg: 'no file' })
    vi.mocked(uploadFile).mockResolvedValue(ok('u/x'))
    expect(await make().runPass(list)).toBe('reported')
    expect(compressImage).not.toHaveBeenCalled()
    expect(vi.mocked(uploadFile).mock.calls[0][0].filePath).toBe('x.jpg')
  })

  // The first three replies resolve and fail the success check, giving the fixed text; the 500 row
  // carries code 200 to show that the body alone is not enough. The last two reject, so the
  // message comes from `errMsg`, where a trailing "timeout" is put into words.
  it.each([
    ['an HTTP 500', () => Promise.resolve({ statusCode: 500, data: '{"code":200}' }), '当前图片上传失败'],
    ['an empty body', () => Promise.resolve({ statusCode: 200, data: '' }), '当前图片上传失败'],
    ['a refusal code', () => Promise.resolve({ statusCode: 200, data: '{"code":505}' }), '当前图片上传失败'],
    ['no connection', () => Promise.reject({ errMsg: 'uploadFile:fail offline' }), 'uploadFile:fail offline'],
    ['the time limit', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }), '图片上传超时，请重试'],
  ])('ends without a report on %s', async (_label, reply, message) => {
    list = ['a.jpg']
    vi.mocked(uploadFile).mockImplementation(reply as () => Promise<UploadReply>)
    expect(await make().runPass(list)).toBe('failed')
    expect(reports).toEqual([])
    expect(toast).toHaveBeenCalledWith(message)
    expect(hideWaiting).toHaveBeenCalled()
  })

  it('gives every upload the time limit and the host’s signal; an aborted pass ends without a word', async () => {
    const host = new AbortController()
    // Aborts before rejecting, so the signal is already set when the failure is handled and the
    // message is skipped.
    vi.mocked(uploadFile).mockImplementation(() => (host.abort(), Promise.reject({ errMsg: 'uploadFile:fail abort' })))
    list = ['a.jpg']
    const uploader = createUploader({ url: () => '/up', fileKeyName: () => 'image', currentList: () => list, onSuccess: (r) => reports.push(r), signal: host.signal })
    expect(await uploader.runPass(list)).toBe('failed')
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ timeout: 60000, signal: host.signal })
    expect(toast).not.toHaveBeenCalled()
  })

  it('stops at a compression that fails: no later photo is compressed or sent', async () => {
    vi.mocked(getFileSize).mockResolvedValue(4 * MB)
    vi.mocked(compressImage).mockImplementation(async (o) => {
      if (o.src === 'b.jpg') throw { errMsg: 'bad' }
      return { path: o.target }
    })
    vi.mocked(uploadFile).mockResolvedValue(ok('u'))
    expect(await make().runPass(list)).toBe('failed')
    // a.jpg was compressed and sent before b.jpg threw; c.jpg is marked failed without its size
    // being read. Hence two compressions and one upload.
    expect(compressImage).toHaveBeenCalledTimes(2)
    expect(uploadFile).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('图片过大')
    expect(reports).toEqual([])
  })

  it('lets a newer pass supersede an older one, so no late report drops photos', async () => {
    const first = deferred<UploadReply>()
    // Serves only the first call, the older pass's a.jpg; later calls fall through to the
    // implementation set next.
    vi.mocked(uploadFile).mockImplementationOnce(() => first.promise)
    vi.mocked(uploadFile).mockImplementation((o) => Promise.resolve(ok(`u/${o.filePath}`)))
    const uploader = make()
    list = ['a.jpg']
    const older = uploader.runPass(list)
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledTimes(1))
    list = ['a.jpg', 'b.jpg']
    // Takes over the slot of a.jpg synchronously, before its first await, so the older pass no
    // longer owns any photo.
    const newer = uploader.runPass(list)
    expect(await newer).toBe('reported')
    first.resolve(ok('u/old-a'))
    expect(await older).toBe('superseded')
    expect(reports).toHaveLength(1)
    expect(reports[0].map((r) => r.path)).toEqual(['a.jpg', 'b.jpg'])
  })

  it('leaves a photo deleted during the pass out of its report', async () => {
    const slow = deferred<UploadReply>()
    vi.mocked(uploadFile).mockImplementation((o) => (o.filePath === 'c.jpg' ? slow.promise : Promise.resolve(ok(`u/${o.filePath}`))))
    const pass = make().runPass(list)
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledTimes(3))
    // Only the host's list changes here. The slot of b.jpg stays uploaded, but the report walks
    // the current list and so passes it by.
    list = ['a.jpg', 'c.jpg']
    slow.resolve(ok('u/c.jpg'))
    await pass
    expect(reports[0].map((r) => r.path)).toEqual(['a.jpg', 'c.jpg'])
  })
})

describe('upload passes that keep failed photos', () => {
  let list: string[]
  let reports: UploadReplyRecord[][]
  const make = () =>
    createUploader({ url: () => '/up', fileKeyName: () => 'image', currentList: () => list, onSuccess: (r) => reports.push(r), keepFailed: true })
  const urls = (r: UploadReplyRecord[]) => uploadedFromReport(r).map((u) => u.url)

  beforeEach(() => {
    vi.resetAllMocks()
    reports = []
    vi.mocked(getFileSize).mockResolvedValue(1000)
  })

  it('a slow older pass that ends last drops nothing and overwrites nothing', async () => {
    const slowA = deferred<UploadReply>()
    // Both passes send a.jpg, so the path cannot tell them apart; the count singles out the older
    // pass's first upload.
    let call = 0
    vi.mocked(uploadFile).mockImplementation((o) => {
      call++
      if (call === 1) return slowA.promise
      if (o.filePath === 'c.jpg') return Promise.resolve({ statusCode: 500, data: '' })
      return Promise.resolve(ok(`new/${o.filePath}`))
    })
    const uploader = make()
    list = ['a.jpg', 'b.jpg']
    const older = uploader.runPass(list)
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledTimes(2))
    list = ['a.jpg', 'b.jpg', 'c.jpg']
    // The result is still "failed" although a report went out: with `keepFailed`, the two are
    // independent.
    expect(await uploader.runPass(list)).toBe('failed')
    // The newer pass's failure of c does not cost a and b their uploads.
    expect(reports.map(urls)).toEqual([['new/a.jpg', 'new/b.jpg']])
    expect(uploader.states.value).toEqual({ 'a.jpg': 'uploaded', 'b.jpg': 'uploaded', 'c.jpg': 'failed' })
    slowA.resolve(ok('old/a.jpg'))
    expect(await older).toBe('superseded')
    expect(reports).toHaveLength(1)
  })

  it('a retry sends the failed photo alone and reports every uploaded photo in list order', async () => {
    vi.mocked(uploadFile).mockImplementation((o) => Promise.resolve(o.filePath === 'b.jpg' ? { statusCode: 200, data: '{"code":505}' } : ok(`u/${o.filePath}`)))
    const uploader = make()
    list = ['a.jpg', 'b.jpg', 'c.jpg']
    expect(await uploader.runPass(list)).toBe('failed')
    // Each answer lands in its own photo's slot: b failed, a and c went up.
    expect(uploader.states.value).toEqual({ 'a.jpg': 'uploaded', 'b.jpg': 'failed', 'c.jpg': 'uploaded' })
    expect(reports.map(urls)).toEqual([['u/a.jpg', 'u/c.jpg']])
    expect(toast).toHaveBeenCalledWith('当前图片上传失败')
    vi.mocked(uploadFile).mockClear()
    vi.mocked(uploadFile).mockImplementation((o) => Promise.resolve(ok(`u/${o.filePath}`)))
    // A retry is a pass over one photo. The slots of a.jpg and c.jpg keep their earlier replies,
    // so the new report holds all three although only b.jpg is sent.
    expect(await uploader.retry('b.jpg')).toBe('reported')
    expect(reports.at(-1)!.map((r) => r.path)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(vi.mocked(uploadFile).mock.calls.map((c) => c[0].filePath)).toEqual(['b.jpg'])
  })
})

describe('uploaded list from a report', () => {
  // The HTTP status is 200 in every row, so the body alone decides; text that is not JSON counts
  // as not accepted instead of throwing.
  it('keeps only replies whose body has code 200', () => {
    const replies: UploadReplyRecord[] = [
      { path: 'a', statusCode: 200, data: '{"code":200,"result":{"url":"A"}}' },
      { path: 'b', statusCode: 200, data: '{"code":505}' },
      { path: 'c', statusCode: 200, data: 'not json' },
    ]
    expect(uploadedFromReport(replies)).toEqual([{ path: 'a', url: 'A' }])
  })
})
