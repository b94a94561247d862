/*
 * Runs NoticeStore against the test kit's fake server in its three uses: the paged and searchable
 * list, a single notice, and the opening of attachments. Navigation, preview and photo viewer are
 * replaced, but the api is left at its default, so the asserted paths and query strings are those
 * the real request code produces. The stub view's initTrigger calls onInit, which lets a search, a
 * retry or a return from a detail load again without a mounted list. The store does not hand out
 * the promise of such a load, so tests wait for it with settleAll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanLocalCacheNetworkImage } from 'zanith_cli'
import { shellSetup } from '../common/testing/shellTestKit'
import { APPConfig } from '../constants/APPConfig'
import { FilesOfNoticeDetailModel } from '../models/NoticeDetailModel'
import { NoticeListModel } from '../models/NoticeListModel'
import { NoticeStore } from './NoticeStore'
import { fakeNav, heldReply, noData, noticePage, noticeRow, ok, settleAll } from './homeTestKit'

const LIST = '/app/admin/noticePublication'
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => noticeRow(`N${from + i}`))
/**
 * Compared as text, so the order of the parameters counts: the store spreads its params first,
 * then adds orderByStick, and the title last.
 */
const FIRST = 'pageNum=1&pageSize=20&orderByStick=true'

async function setup(args: Record<string, unknown> = { isList: true }) {
  const shell = await shellSetup()
  const nav = fakeNav()
  // Both viewers must return a promise, because the store calls catch on the result.
  const preview = vi.fn(async () => undefined)
  const photos = vi.fn(async () => undefined)
  // The base address differs from the one in APPConfig, so a test can tell which of the two an
  // attachment address was built from.
  const store = new NoticeStore(args, { nav, preview, photos, apiBaseUrl: () => 'https://api.example.test/seg/' })
  // The list view's handle, as the paging list hands it to the store.
  const view = {
    isLast: vi.fn(),
    isEmpty: vi.fn(),
    initTrigger: vi.fn(() => void store.onInit()),
    refreshTrigger: vi.fn(),
    loadingType: null,
  }
  // The store reaches the view through optional chaining; without this line a search or retry
  // would silently load nothing.
  store.scrollKey.current = view
  // The path has to match exactly, so requests for one notice, which add an id to it, are not
  // counted.
  const queries = () => shell.server.requests.filter((r) => r.path === LIST).map((r) => r.query)
  return { ...shell, nav, preview, photos, store, view, queries }
}

afterEach(() => vi.restoreAllMocks())

describe('the notice list', () => {
  it('pages through 45 notices: pages 1, 2 and 3, then the no-more footer', async () => {
    const { store, server, view, queries } = await setup()
    server.on('GET', LIST, (req) => {
      const n = Number(new URLSearchParams(req.query).get('pageNum'))
      // Pages 1 and 2 carry 20 rows and page 3 carries 5, from N40 to N44, which makes 45.
      return noticePage(rows((n - 1) * 20, n < 3 ? 20 : 5), n, 3, 45)
    })
    await store.onInit()
    await store.getNoticeList(true)
    expect(view.isLast).not.toHaveBeenCalled()
    await store.getNoticeList(true)
    expect(queries()).toEqual([
      FIRST,
      'pageNum=2&pageSize=20&orderByStick=true',
      'pageNum=3&pageSize=20&orderByStick=true',
    ])
    expect(view.isLast).toHaveBeenCalledTimes(1)
    expect(store.list.map((n) => n.id)).toEqual(rows(0, 45).map((r) => r.id))
  })

  it.each([
    ['no notices at all', noticePage([], 1, 0, 0)],
    ['a reply without data', noData()],
  ])('shows the empty placeholder for %s', async (_case, reply) => {
    const { store, server, view } = await setup()
    server.on('GET', LIST, reply)
    await store.onInit()
    expect(view.isEmpty).toHaveBeenCalledTimes(1)
    expect(store.list).toEqual([])
    // An empty first page does not advance the counter.
    expect(store.params.pageNum).toBe(1)
  })

  it('counts pages itself: the next page follows its own counter, not the number in the reply', async () => {
    const { store, server, queries } = await setup()
    // Every reply claims to be page 7 of 9; a store that trusted this number would go on with page
    // 8 instead of 2.
    server.on('GET', LIST, noticePage(rows(0, 20), 7, 9, 180))
    await store.onInit()
    await store.getNoticeList(true)
    expect(queries()[1]).toBe('pageNum=2&pageSize=20&orderByStick=true')
  })

  it.each([
    ['a title is sent exactly as typed', '  停水 ', `${FIRST}&title=${encodeURIComponent('  停水 ')}`],
    ['an empty search lists everything', '', FIRST],
    ['a cancelled search drops the title', null, FIRST],
  ])('search: %s, from page 1', async (_case, text, query) => {
    const { store, server, view, queries } = await setup()
    server.on('GET', LIST, noticePage(rows(0, 20), 1, 3, 45))
    await store.onInit()
    // Moves the counter past 1, so that the reset to page 1 checked below has something to undo.
    await store.getNoticeList(true)
    // Sets a title first, so that the empty and the cancelled search have one to drop.
    store.toSearchList('停水')
    await settleAll()
    store.toSearchList(text)
    // Checked before settling: rows and counter are reset at once, not when the reply arrives.
    expect(store.list).toEqual([])
    expect(store.params.pageNum).toBe(1)
    await settleAll()
    // One call for each of the two searches; the first load called onInit directly and did not
    // pass through the view.
    expect(view.initTrigger).toHaveBeenCalledTimes(2)
    expect(queries().at(-2)).toBe(`${FIRST}&title=${encodeURIComponent('停水')}`)
    expect(queries().at(-1)).toBe(query)
  })

  it('drops the late reply of an earlier load once a search has started', async () => {
    const { store, server } = await setup()
    const slow = heldReply()
    // Requests without a title are held back, while the search is answered at once.
    server.on('GET', LIST, (req) =>
      req.query.includes('title') ? noticePage([noticeRow('W1')], 1, 1, 1) : slow.reply(),
    )
    // Not awaited, since its reply is still held. Its query is built before the first await, so it
    // carries no title although the search starts on the next line.
    const first = store.onInit()
    store.toSearchList('停水')
    await settleAll()
    // If this reply were accepted, its 20 rows would replace W1 and the counter would move to 2.
    slow.send(noticePage(rows(0, 20), 1, 3, 45))
    await first
    expect(store.list.map((n) => n.id)).toEqual(['W1'])
    expect(store.params.pageNum).toBe(1)
  })

  it('keeps list and counter when a load fails without a reply', async () => {
    const { store, server } = await setup()
    server.on('GET', LIST, noticePage(rows(0, 20), 1, 3, 45))
    await store.onInit()
    // Throwing in the handler stands for a request that gets no reply at all.
    server.on('GET', LIST, () => {
      throw new Error('offline')
    })
    await expect(store.getNoticeList(true)).rejects.toThrow()
    expect(store.list).toHaveLength(20)
    expect(store.params.pageNum).toBe(2)
  })

  it('a failed next page keeps the rows and leaves paging open, never the empty page', async () => {
    const { store, server, view, queries } = await setup()
    server.on('GET', LIST, noticePage(rows(0, 20), 1, 3, 45))
    await store.onInit()
    server.on('GET', LIST, noData())
    // Here a reply does arrive but holds no page, and the store itself raises the error so that
    // the list keeps its footer open.
    await expect(store.getNoticeList(true)).rejects.toThrow()
    expect(view.isEmpty).not.toHaveBeenCalled()
    expect(view.isLast).not.toHaveBeenCalled()
    expect(store.list).toHaveLength(20)
    server.on('GET', LIST, noticePage(rows(20, 20), 2, 3, 45))
    await store.getNoticeList(true)
    // The slice leaves out page 1. Page 2 is asked for twice because the failed try did not
    // advance the counter.
    expect(queries().slice(1)).toEqual([
      'pageNum=2&pageSize=20&orderByStick=true',
      'pageNum=2&pageSize=20&orderByStick=true',
    ])
    expect(store.list).toHaveLength(40)
  })

  it('a first page without an answer toasts and offers a retry, which loads it', async () => {
    const { store, server, toasts, view } = await setup()
    server.on('GET', LIST, () => {
      throw new Error('offline')
    })
    await expect(store.onInit()).rejects.toThrow()
    expect(store.load.failed).toBe(true)
    expect(toasts).toEqual(['网络连接失败'])
    server.on('GET', LIST, noticePage(rows(0, 5), 1, 1, 5))
    // The retry clears the failure and calls initTrigger, which runs onInit and so loads page 1
    // again.
    store.retry()
    await settleAll()
    // This one call comes from the retry, as the failed load was started directly.
    expect(view.initTrigger).toHaveBeenCalledTimes(1)
    expect(store.load.failed).toBe(false)
    expect(store.list).toHaveLength(5)
  })

  it('reads numeric notice ids as text, so the detail asks for the right notice', async () => {
    const { store, server, nav } = await setup()
    server.on(
      'GET',
      LIST,
      noticePage([noticeRow('x', { id: 5126731044210609 }), noticeRow('y', { id: 1001 })], 1, 1, 2),
    )
    await store.onInit()
    // Not awaited, because the promise lasts until the detail page is closed and this test never
    // closes it.
    void store.routeToDetail(store.list[1])
    expect(nav.opened[0].args).toEqual({ isList: false, id: '1001' })
    // Built from the very arguments that navigation received, so the id is followed from the list
    // row to the detail request.
    const detail = new NoticeStore(nav.opened[0].args as Record<string, unknown>, { nav })
    server.on('GET', `${LIST}/1001`, ok({ id: 1001, title: '停水通知' }))
    await detail.getDetail()
    expect(server.requests.at(-1)?.path).toBe(`${LIST}/1001`)
    expect(detail.detail?.id).toBe('1001')
  })

  it('reloads from page 1 with the same title after a detail is closed', async () => {
    const { store, server, nav, queries } = await setup()
    server.on('GET', LIST, noticePage(rows(0, 20), 1, 3, 45))
    store.toSearchList('电梯')
    await settleAll()
    // Moves the counter past page 1; otherwise the reload could start from page 1 without any
    // reset.
    await store.getNoticeList(true)
    // The promise is kept, since the store restarts the list only after the detail page has
    // closed.
    const back = store.routeToDetail(NoticeListModel.fromJson(noticeRow('N3')))
    expect(nav.opened.map((p) => [p.name, p.args])).toEqual([['notice_detail', { isList: false, id: 'N3' }]])
    nav.opened[0].close()
    await back
    // Awaiting back covers the restart but not the load it triggers, so that load needs its own
    // wait.
    await settleAll()
    expect(queries().at(-1)).toBe(`${FIRST}&title=${encodeURIComponent('电梯')}`)
  })
})

describe('one notice', () => {
  it('asks for the notice by id alone and keeps what comes back', async () => {
    const { store, server } = await setup({ isList: false, id: 'N01' })
    server.on('GET', `${LIST}/N01`, ok({ id: 'N01', title: '停水通知', files: [] }))
    await store.onInit()
    // The empty query shows that the id travels in the path alone and that no paging parameters
    // are added.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([[`${LIST}/N01`, '']])
    expect(store.detail?.title).toBe('停水通知')
  })

  // isList must be the boolean true, so the text 'true' counts as a single notice. A missing id
  // reads as null.
  it.each([
    ['"true" as text is no list', { isList: 'true', id: 'N1' }, false, 'N1'],
    ['a numeric id is read as its text', { isList: false, id: 9 }, false, '9'],
    ['no arguments', {}, false, null],
  ])('reads its arguments strictly: %s', async (_case, args, isList, id) => {
    const { store } = await setup(args)
    expect(store.isList).toBe(isList)
    expect(store.id).toBe(id)
  })

  it('a notice without an answer toasts and offers a retry', async () => {
    const { store, server, toasts } = await setup({ isList: false, id: 'N01' })
    server.on('GET', `${LIST}/N01`, () => {
      throw new Error('offline')
    })
    // The detail goes through the same load state as the first list page, so it fails and reports
    // in the same way.
    await expect(store.getDetail()).rejects.toThrow()
    expect(store.load.failed).toBe(true)
    expect(toasts).toEqual(['网络连接失败'])
  })

  it('shows nothing for a reply without data', async () => {
    const { store, server } = await setup({ isList: false, id: 'N01' })
    server.on('GET', `${LIST}/N01`, noData())
    await store.getDetail()
    // A missing notice is no error here, unlike a missing next page: the call resolves and detail
    // stays null.
    expect(store.detail).toBeNull()
  })
})

describe('attachments', () => {
  // The space in the id shows whether it is encoded: 'F 1' has to become F%201 in both addresses.
  const file = (fileSuffix: string | null) =>
    FilesOfNoticeDetailModel.fromJson({ fileId: 'F 1', fileName: '方案', fileSuffix })

  // These are all seven entries of DOCUMENT_SUFFIXES; a suffix added there belongs here too.
  it.each(['pdf', 'docx', 'xlsx', 'xls', 'doc', 'pptx', 'ppt'])(
    '"%s" opens the preview of its download address',
    async (suffix) => {
      const { store, preview, photos } = await setup()
      store.openFile(file(suffix))
      await settleAll()
      expect(preview).toHaveBeenCalledWith('方案', 'https://api.example.test/seg/file/download/F%201')
      expect(photos).not.toHaveBeenCalled()
    },
  )

  // The suffix is matched by exact case, so 'PDF' is not taken for a document, and a missing
  // suffix also goes to the photo viewer.
  it.each(['PDF', 'png', 'zip', null])('%s opens the photo viewer on its picture address', async (suffix) => {
    const { store, preview, photos } = await setup()
    store.openFile(file(suffix))
    await settleAll()
    expect(preview).not.toHaveBeenCalled()
    // The picture address starts from APPConfig, not from the base address given in setup. The
    // index is 0 because the viewer gets a single picture.
    expect(photos).toHaveBeenCalledWith([new ZanLocalCacheNetworkImage(`${APPConfig.apiBaseUrl}file/images/F%201`)], 0)
  })
})
