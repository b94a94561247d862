/*
 * Drives the archive store through fake services, storage, viewers and watermark, and checks what
 * a person would meet: the chosen company, the folder path, the file pages, the password verdict.
 * `setup` builds the store and starts its first load without waiting; a test then usually awaits
 * `ready()`, queues a one-time reply and acts on the store. Overlay, viewers and watermark write
 * into one `events` list, so their order can be compared. Store and fakes are new for every
 * `setup` call, while toast spies and fake timers reach beyond one test and are restored by the
 * test that sets them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResDecodeError, ResModel } from 'app_package'
import { WToastUtil } from 'zanith_cli'
import { AuthCompany, CabinetDirectory, CabinetFile, DirectoryList, FileList } from '../../models/CabinetModels'
import type { CabinetService } from '../../service/impl/CabinetServiceImp'
import { CabinetStore, DOUBLE_TAP_MS, STORAGE_KEY } from './CabinetStore'
import { categoryOf, pathOf, watermarkText } from './cabinetRules'

type Json = Record<string, unknown>
/**
 * The outer code stays '200'; a refusal goes into `responseJSON`, because `loadFiles` looks for
 * '403' in `res.responseJSON.code`.
 */
const envelope = <T>(data: unknown, decode: (v: Json) => T, responseJSON: Json = {}) =>
  ResModel.fromJson({ code: '200', data, responseJSON }, (v) => decode(v as Json))
const folder = (id: string, name = id) => ({ id, name, userSpace: 1024, updateAt: '2024-01-01' })
/**
 * The defaults describe an ordinary PDF. Passing 'secret' as `secretLevel` is what makes
 * `openFile` answer 'secret' instead of opening it.
 */
const file = (id: string, name = id, type = 'pdf', secretLevel: string | null = null) => ({
  id,
  name,
  type,
  secretLevel,
  size: 1536,
})
const dirs = (rows: Json[]) => envelope({ list: rows }, CabinetDirectory.fromJson)
// The server counts every file of the folder in `total`; a page with none is an empty folder.
const files = (rows: Json[], pageNum = 1, pages = 1) =>
  envelope({ pageNum, pages, total: rows.length === 0 ? 0 : pages * 20, list: rows }, CabinetFile.fromJson)
/**
 * Order matters: C001 comes first, so it is the fallback choice, and C002 can only be selected by
 * being remembered or picked.
 */
const companies = [
  { code: 'C001', name: '恒安物业总公司' },
  { code: 'C002', name: '恒安物业南山分公司' },
]

/**
 * `stored` is returned for whatever key the store reads. `companyRows: null` is a reply without
 * data, whereas `companiesFail` is no reply at all; the store treats the first as an empty list
 * and the second as a failed load.
 */
function setup({ stored = null as unknown, companyRows = companies as Json[] | null, companiesFail = false } = {}) {
  // `satisfies` checks the fake against the service type but keeps the mock types, so tests can
  // still queue replies with `mockResolvedValueOnce`.
  const api = {
    getCabinetauthCompanyDict: vi.fn(async () =>
      ResModel.fromJson({ code: '200', data: companyRows }, (v) => (v as Json[]).map(AuthCompany.fromJson)),
    ),
    getCabinetDrectoryList: vi.fn(async (_q: Json) =>
      dirs([folder('A', '工程资料'), folder('B', 'abc'), folder('C', 'bcd')]),
    ),
    getCabinetFileList: vi.fn(async (_q: Json) => files([])),
    postCabinetPwdMatch: vi.fn(async (_b: { origPsw: string }): Promise<Json> => ({ data: false })),
  } satisfies CabinetService
  // Rejects the first call alone, so a retry reaches the normal reply.
  if (companiesFail) api.getCabinetauthCompanyDict.mockRejectedValueOnce(new Error('网络连接失败'))
  const events: string[] = []
  const deps = {
    api: () => api,
    storage: { get: vi.fn(() => stored), set: vi.fn(async () => true) },
    pickCompany: vi.fn(
      async (_loader: () => Promise<AuthCompany[]>, _initial: AuthCompany): Promise<AuthCompany | null> => null,
    ),
    loading: { show: vi.fn(() => void events.push('show')), hide: vi.fn(() => void events.push('hide')) },
    preview: vi.fn(async (name: string, url: string) => void events.push(`preview ${name} ${url}`)),
    photo: vi.fn(async (url: string) => void events.push(`photo ${url}`)),
    watermark: {
      addWatermark: vi.fn(async (t: string) => void events.push(`mark ${t}`)),
      removeWatermark: vi.fn(async () => void events.push('unmark')),
    },
    // The last four digits matter: they turn into the mark 张三5678 that the opening tests expect.
    user: () => Object.assign({} as never, { name: '张三', phone: '13812345678' }),
    // The closing slash is required, since `previewUrl` joins its path straight onto this text.
    apiBaseUrl: () => 'https://api.example.com/pvx/',
  }
  const store = new CabinetStore({ appBarTitle: '文件柜' }, deps)
  // Not waited for, which lets a test queue a reply for the top level before that request goes
  // out.
  store.onInit()
  // Settled once the first folder load is answered.
  const ready = () => vi.waitFor(() => expect(deps.loading.hide).toHaveBeenCalled())
  return { store, api, deps, events, ready }
}

const asRow = (j: Json) => DirectoryList.fromJson(j)

describe('archive rules', () => {
  // At most four folders are spelled out: five names give `...` and the last four, while four keep
  // their leading backslash. The empty stack still reads as one backslash. Each doubled backslash
  // in the source is a single one in the path.
  it.each([
    [['A', 'B', 'C', 'D', 'E'], '...\\B\\C\\D\\E'],
    [['A', 'B', 'C', 'D'], '\\A\\B\\C\\D'],
    [['A'], '\\A'],
    [[], '\\'],
  ])('the path of %j is %s', (names, path) => {
    expect(pathOf(names.map((n) => asRow({ name: n })))).toBe(path)
  })

  // The match is exact on case, so 'JPG' is no image here, and a missing type falls to 'other' as
  // well.
  it.each([
    ['jpg', 'image'],
    ['JPG', 'other'],
    ['rar', 'zip'],
    ['xlsx', 'excel'],
    ['mp4', 'video'],
    [null, 'other'],
  ])('files of type %s are %s', (type, category) => {
    expect(categoryOf(type)).toBe(category)
  })

  // The mark is the name plus up to four trailing digits: 13812345678 gives 5678, and 12 is used
  // whole. A missing phone or record adds nothing rather than the word "null".
  it.each([
    ['a phone ending in 5678', { name: '张三', phone: '13812345678' }, '张三5678'],
    ['a phone shorter than four', { name: '张三', phone: '12' }, '张三12'],
    ['no phone', { name: '张三', phone: null }, '张三'],
    ['no record', null, ''],
  ])('the watermark with %s reads %j', (_, user, text) => {
    expect(watermarkText(user)).toBe(text)
  })
})

describe('CabinetStore companies', () => {
  // An empty storage reads as the text 'null' after `String(...)`, which matches no code, so it
  // takes the same fallback to the first company as the unknown C999.
  it.each([
    ['the remembered code', 'C002', 'C002'],
    ['the first one for an unknown code', 'C999', 'C001'],
    ['the first one when nothing is remembered', null, 'C001'],
  ])('chooses %s and loads its top level', async (_, stored, code) => {
    const { store, api } = setup({ stored })
    await vi.waitFor(() => expect(api.getCabinetDrectoryList).toHaveBeenCalled())
    expect(store.load.selectedCompany?.code).toBe(code)
    expect(api.getCabinetDrectoryList).toHaveBeenCalledWith({
      isFirstLevel: true,
      parentId: null,
      companyId: code,
      isPage: false,
    })
  })

  it('asks no folders when the server lists no company, shows the empty view, and the chooser then does nothing', async () => {
    const { store, api, deps } = setup({ companyRows: null })
    // `ready()` would not settle here: without a company no folder load starts, so the overlay is
    // never hidden.
    await vi.waitFor(() => expect(store.load.hasContent).toBe(false))
    await store.toOpenBottomModal()
    expect([
      store.load.selectedCompany,
      api.getCabinetDrectoryList.mock.calls.length,
      deps.pickCompany.mock.calls.length,
    ]).toEqual([null, 0, 0])
  })

  it('stores a picked company under its key and loads its top level', async () => {
    const { store, api, deps, ready } = setup()
    await ready()
    deps.pickCompany.mockResolvedValueOnce(AuthCompany.fromJson(companies[1]))
    await store.toOpenBottomModal()
    // The chooser receives a fresh record carrying the current code, not the selected company
    // object itself.
    expect(deps.pickCompany.mock.calls[0][1]).toMatchObject({ code: 'C001', disabled: false })
    expect(deps.storage.set).toHaveBeenCalledWith('C002', STORAGE_KEY)
    // The reload is started without being awaited by `toOpenBottomModal`, hence the wait; the last
    // call is checked because the first one asked for C001.
    await vi.waitFor(() =>
      expect(api.getCabinetDrectoryList).toHaveBeenLastCalledWith(expect.objectContaining({ companyId: 'C002' })),
    )
  })
})

describe('CabinetStore failures', () => {
  it('offers a retry when the companies get no reply, and the retry loads them and the top level', async () => {
    const { store } = setup({ companiesFail: true })
    await vi.waitFor(() => expect(store.load.failed).toBe(true))
    // The company list is still empty, so `retry` starts over with the companies and goes on to
    // the top level.
    await store.load.retry()
    expect([store.load.failed, store.load.selectedCompany?.code, store.load.treeList.length]).toEqual([
      false,
      'C001',
      3,
    ])
  })

  it('offers a retry when the first top level gets no reply', async () => {
    const { store, api } = setup()
    // Still in time although the store has started: the folder request waits for the companies'
    // reply.
    api.getCabinetDrectoryList.mockRejectedValueOnce(new Error('请求超时'))
    await vi.waitFor(() => expect(store.load.failed).toBe(true))
    await store.load.retry()
    // One company request in total: with the list already held, `retry` repeats the top level
    // alone.
    expect([store.load.failed, store.load.treeList.length, api.getCabinetauthCompanyDict.mock.calls.length]).toEqual([
      false,
      3,
      1,
    ])
  })
})

describe('CabinetStore folders and files', () => {
  it('appends only files whose names are not listed yet', async () => {
    const { store, api, ready } = setup()
    await ready()
    // From here each folder level is empty, so the list under test holds files alone.
    api.getCabinetDrectoryList.mockResolvedValue(dirs([]))
    api.getCabinetFileList.mockResolvedValueOnce(files([file('1', '合同'), file('2', '照片')], 1, 2))
    await store.toOpenFloder(asRow(folder('F')))
    // Names decide, not ids: id 3 is dropped because 合同 is already listed, while id 2 comes in
    // again under its new name.
    api.getCabinetFileList.mockResolvedValueOnce(files([file('3', '合同'), file('2', '新名字')], 2, 2))
    await store.load.toGetCabinetFileList({ isLoad: true })
    expect(store.load.fileList.map((f) => `${f.id}:${f.name}`)).toEqual(['1:合同', '2:照片', '2:新名字'])
    // The two page numbers stay apart because `loadFiles` spreads `fileQuery` into a new object
    // per request; a shared object would show its latest number in both recorded calls.
    expect(api.getCabinetFileList.mock.calls.map(([q]) => q)).toEqual([
      { cabinetDirectoryId: 'F', pageNum: 1, pageSize: 20, isPage: true },
      { cabinetDirectoryId: 'F', pageNum: 2, pageSize: 20, isPage: true },
    ])
  })

  it('does not ask the next page while the first one is on its way', async () => {
    const { store, api, ready } = setup()
    await ready()
    let answer!: (v: ResModel<CabinetFile>) => void
    // Holds the first page open until the test calls `answer`, which the promise executor assigns.
    api.getCabinetFileList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const opening = store.toOpenFloder(asRow(folder('F')))
    await vi.waitFor(() => expect(api.getCabinetFileList).toHaveBeenCalledTimes(1))
    // Gets the promise of the running load back instead of starting a request.
    const more = store.load.toGetCabinetFileList({ isLoad: true })
    // Page 1 of 2, so a next page does exist; the single request is due to the running load, not
    // to the end of the list.
    answer(files([file('1')], 1, 2))
    await Promise.all([opening, more])
    expect(api.getCabinetFileList).toHaveBeenCalledTimes(1)
    expect(store.load.hasContent).toBe(true)
  })

  // The folders are loaded before the files, so `treeList` is already the new level when the
  // refusal is judged: empty means nothing else to show, one subfolder is enough to stay on the
  // list.
  it.each([
    ['without subfolders shows the not-authorised view', [], true, []],
    ['with subfolders keeps them and lists no files', [folder('S')], false, ['S']],
  ])('a refused folder %s', async (_, subfolders, refused, kept) => {
    const { store, api, ready } = setup()
    await ready()
    api.getCabinetDrectoryList.mockResolvedValueOnce(dirs(subfolders))
    api.getCabinetFileList.mockResolvedValueOnce(envelope(null, CabinetFile.fromJson, { code: '403' }))
    await store.toOpenFloder(asRow(folder('R')))
    expect([store.load.unHadAuth, store.load.treeList.map((f) => f.id), store.load.fileList]).toEqual([
      refused,
      kept,
      [],
    ])
    // Going up must clear the refusal, or the parent would still show the not-authorised view.
    await store.toUpLevel()
    expect([store.load.unHadAuth, store.load.directoryPath]).toEqual([false, '\\'])
  })

  it('opens one folder per tap while a folder loads', async () => {
    const { store, api, ready } = setup()
    await ready()
    let answer!: (v: ResModel<CabinetFile>) => void
    api.getCabinetDrectoryList.mockResolvedValueOnce(dirs([folder('A1', '2024年')]))
    api.getCabinetFileList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = store.toOpenFloder(asRow(folder('A', '工程资料')))
    // The subfolder shows while the files are on their way; a second quick tap lands on it.
    await vi.waitFor(() => expect(store.load.treeList.map((f) => f.name)).toEqual(['2024年']))
    // Returns at once because `opening` is set, leaving the path unchanged.
    await store.toOpenFloder(store.load.treeList[0])
    answer(files([]))
    await first
    expect([store.load.directoryPath, store.load.pathList.length]).toEqual(['\\工程资料', 1])
    // Runs on real time: `opening` falls 300 ms after the files came, within the default wait of
    // `vi.waitFor`.
    await vi.waitFor(() => expect(store.opening).toBe(false))
    await store.toOpenFloder(store.load.treeList[0])
    expect(store.load.directoryPath).toBe('\\工程资料\\2024年')
  })

  it('opens one folder per tap when the folder answers at once: the next level takes taps a double tap later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { store, api, ready } = setup()
      await ready()
      api.getCabinetDrectoryList.mockResolvedValueOnce(dirs([folder('A1', '2024年')]))
      await store.toOpenFloder(asRow(folder('A', '工程资料')))
      // 180 of the 300 ms have passed, so the next tap still counts as part of the first one; the
      // 120 ms further down complete the time.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 120)
      await store.toOpenFloder(store.load.treeList[0])
      expect([store.load.directoryPath, store.opening]).toEqual(['\\工程资料', true])
      await vi.advanceTimersByTimeAsync(120)
      await store.toOpenFloder(store.load.treeList[0])
      expect(store.load.directoryPath).toBe('\\工程资料\\2024年')
      // The last opening has set a new release timer; disposing clears it while the fake
      // `clearTimeout` is still in place.
      store.dispose()
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on fake timers.
      vi.useRealTimers()
    }
  })

  it('hides the overlay when a folder load gets no reply, and keeps the folders', async () => {
    const { store, api, events, ready } = setup()
    await ready()
    await vi.waitFor(() => expect(store.load.treeList).toHaveLength(3))
    api.getCabinetDrectoryList.mockRejectedValueOnce(new Error('网络连接失败'))
    // The guard turns the rejection into null, so `treeList` is left alone, and the file request
    // still follows.
    await store.toOpenFloder(asRow(folder('A')))
    expect(events.filter((e) => e === 'show' || e === 'hide').at(-1)).toBe('hide')
    expect(store.load.treeList).toHaveLength(3)
  })

  it('filters the filtered folders, and an empty filter reloads the top level', async () => {
    const { store, api, ready } = setup()
    await ready()
    await vi.waitFor(() => expect(store.load.treeList).toHaveLength(3))
    // 'bc' leaves abc and bcd; 'a' then searches those two and leaves abc. Each filter narrows the
    // list on screen, not the level as it was loaded.
    await store.toSearchFolder('bc')
    await store.toSearchFolder('a')
    expect([store.load.treeList.map((f) => f.name), store.load.operatorType]).toEqual([['abc'], 'filter'])
    await store.toSearchFolder('')
    // Two requests: the first load and the empty filter's reload. The filters themselves work
    // locally, and the reload resets `operatorType`.
    expect([store.load.treeList, store.load.operatorType, api.getCabinetDrectoryList.mock.calls.length]).toEqual([
      expect.any(Array),
      '',
      2,
    ])
  })
})

describe('CabinetStore opening files', () => {
  const base = 'https://api.example.com/pvx/serve/cabinetFile/preview/'

  // The blank in 'p 1' checks that the id is escaped in the URL. A row without events also means
  // no watermark was put up.
  it.each([
    [
      'a picture in the photo viewer',
      file('p 1', '照片', 'jpg'),
      'opened',
      [`mark 张三5678`, `photo ${base}p%201`, 'unmark'],
    ],
    [
      'a document in the preview under its full name',
      file('d1', '合同', 'docx'),
      'opened',
      [`mark 张三5678`, `preview 合同.docx ${base}d1`, 'unmark'],
    ],
    ['an archive nowhere', file('z1', '图纸', 'rar'), 'unsupported', []],
    ['an upper-case picture nowhere', file('j1', '照片', 'JPG'), 'unsupported', []],
    ['a confidential file only after the password', file('s1', '机密', 'pdf', 'secret'), 'secret', []],
  ])('opens %s', async (_, row, verdict, seen) => {
    const { store, events, ready } = setup()
    await ready()
    // Emptied in place, because the fakes keep writing to this same array; it drops the overlay
    // entries of the first load.
    events.length = 0
    expect(store.openFile(FileList.fromJson(row))).toBe(verdict)
    await vi.waitFor(() => expect(events).toEqual(seen))
  })

  // Just the booleans true and false are verdicts. The text "true", a missing `data` or a refusal
  // gives null, even where the refusal carries `data: false`, and its message is shown once, with
  // a general text when the server sent none.
  it.each<[string, Record<string, unknown>, boolean | null, string[]]>([
    ['true', { code: '200', data: true }, true, []],
    ['false', { code: '200', data: false }, false, []],
    ['false without a code', { data: false }, false, []],
    ['the text "true"', { code: '200', data: 'true' }, null, ['操作失败，请重试']],
    ['no data', {}, null, ['操作失败，请重试']],
    ['a refusal without words', { code: '500', msg: '' }, null, ['操作失败，请重试']],
    ['a refusal with words', { code: '500', msg: '校验服务不可用', data: false }, null, ['校验服务不可用']],
  ])('a password reply of %s is its verdict, told once when no verdict', async (_, body, verdict, told) => {
    const { store, api, deps, ready } = setup()
    await ready()
    const toasts = vi.spyOn(WToastUtil, 'show').mockResolvedValue(undefined)
    api.postCabinetPwdMatch.mockResolvedValueOnce(body)
    store.setPwd('Demo1234')
    expect(await store.checkPwd(FileList.fromJson(file('s2', '机密合同', 'pdf', 'secret')))).toBe(verdict)
    expect(api.postCabinetPwdMatch).toHaveBeenCalledWith({ origPsw: 'Demo1234' })
    expect(deps.preview.mock.calls).toEqual(verdict ? [['机密合同.pdf', `${base}s2`]] : [])
    // A confirmed password is forgotten; after a mismatch or a missing verdict it stays, so the
    // person can correct or resend it.
    expect(store.pwd).toBe(verdict ? '' : 'Demo1234')
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(told)
    toasts.mockRestore()
  })

  it('a check refused with 403 says "没有操作权限", never "密码错误"', async () => {
    const { store, api, ready } = setup()
    await ready()
    const toasts = vi.spyOn(WToastUtil, 'show').mockResolvedValue(undefined)
    // Here the request itself rejects with 403, unlike the refusals above, which arrive as a reply
    // body.
    api.postCabinetPwdMatch.mockRejectedValueOnce(new ResDecodeError({ code: '403' }, 403))
    store.setPwd('Demo1234')
    expect(await store.checkPwd(FileList.fromJson(file('s2', '机密合同', 'pdf', 'secret')))).toBeNull()
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(['没有操作权限'])
    toasts.mockRestore()
  })

  // After the password the routing differs from `openFile`: an upper-case PNG counts as a picture,
  // and an archive goes to the document preview instead of being unsupported.
  it.each([
    ['a picture in the photo viewer', file('s3', '机密照片', 'jpg', 'secret'), [`photo ${base}s3`]],
    ['an upper-case picture too', file('s4', '机密照片', 'PNG', 'secret'), [`photo ${base}s4`]],
    ['an archive in the document preview', file('s5', '机密图纸', 'rar', 'secret'), [`preview 机密图纸.rar ${base}s5`]],
  ])('a confirmed confidential file opens: %s, under the watermark', async (_, row, shown) => {
    const { store, api, events, ready } = setup()
    await ready()
    events.length = 0
    api.postCabinetPwdMatch.mockResolvedValueOnce({ data: true })
    store.setPwd('Demo1234')
    expect(await store.checkPwd(FileList.fromJson(row))).toBe(true)
    await vi.waitFor(() => expect(events).toEqual(['mark 张三5678', ...shown, 'unmark']))
  })

  it('answers no verdict for a check that got no usable answer, keeps the password and opens nothing', async () => {
    const { store, api, deps, ready } = setup()
    await ready()
    api.postCabinetPwdMatch.mockRejectedValueOnce(new Error('ErrorCode:500'))
    store.setPwd('Demo1234')
    expect(await store.checkPwd(FileList.fromJson(file('s2', '机密合同', 'pdf', 'secret')))).toBeNull()
    // `checking` must fall back to false after a failure too, so that another attempt is possible.
    expect([store.pwd, store.checking, deps.preview.mock.calls.length]).toEqual(['Demo1234', false, 0])
  })

  it('sends nothing while the password is empty, and closing the sheet forgets it', async () => {
    const { store, api, ready } = setup()
    await ready()
    // Null here means that no check took place, the same answer as for a check without a verdict.
    expect(await store.checkPwd(FileList.fromJson(file('s1')))).toBeNull()
    expect(api.postCabinetPwdMatch).not.toHaveBeenCalled()
    store.setPwd('abc')
    store.closeModal()
    expect(store.pwd).toBe('')
  })
})
