/*
 * Drives the preview store of one notice against faked dependencies: loading it, publishing it,
 * and reading it again when the scroll position reaches its end. A test queues replies on the fake
 * service, calls the store, then reads the store's state, the toasts and the navigation calls. The
 * scroll tests never call the reload themselves; they move an element attached to the store's
 * scroller, so the listener registered in the constructor does the work.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from 'app_package'
import { NoticeDetailStore } from './NoticeDetailStore'
import { envelope, noData, notice, noticeSetup } from './noticeTestKit'

/**
 * The default arguments open a draft, N7. The dialog closer is made here because publishNotice
 * takes it as a parameter rather than from the dependencies.
 */
function setup(args: Record<string, unknown> = { id: 'N7', status: 'statusDraft' }) {
  const kit = noticeSetup()
  const store = new NoticeDetailStore(args, kit.deps)
  return { ...kit, store, close: vi.fn() }
}

describe('the preview', () => {
  it('asks for the notice of the id it was given and shows its body', async () => {
    // The id goes in as the number 7 and must reach the service as the string '7'.
    const { store, api } = setup({ id: 7, status: 'statusDraft' })
    api.getNoticeDetail.mockResolvedValue(envelope(notice('7', { content: '第一行\n第二行', type: 'urgency' })))
    await store.getDetail()
    expect(api.getNoticeDetail).toHaveBeenCalledWith('7')
    expect(store.notice?.type).toBe('urgency')
    expect(store.content).toBe('第一行\n第二行')
  })

  it('empties the page for a reply without data', async () => {
    const { store, api } = setup()
    // The first reply puts 'x' on the page, so the nulls below prove that the second one cleared
    // it; content starts out null anyway.
    api.getNoticeDetail.mockResolvedValueOnce(envelope(notice('N7', { content: 'x' }))).mockResolvedValueOnce(noData())
    await store.getDetail()
    await store.getDetail()
    expect(store.notice).toBeNull()
    expect(store.content).toBeNull()
  })

  it('offers a retry when nothing could be loaded, and keeps a loaded notice when a refresh fails', async () => {
    const { store, api } = setup()
    const lost = new HttpTransportError('timeout', { method: 'GET', path: '/x' })
    api.getNoticeDetail.mockRejectedValueOnce(lost)
    await expect(store.getDetail()).rejects.toBe(lost)
    expect(store.load.firstFailed).toBe(true)
    // The same store now loads once and then fails. With a notice already loaded, the failure must
    // not count as a first one, though the error is still rethrown to the caller.
    api.getNoticeDetail.mockResolvedValueOnce(envelope(notice('N7'))).mockRejectedValueOnce(lost)
    await store.getDetail()
    await expect(store.getDetail()).rejects.toBe(lost)
    expect(store.load.firstFailed).toBe(false)
    expect(store.notice?.id).toBe('N7')
  })

  it.each([
    ['a draft', 'statusDraft', true],
    ['a published notice', 'statusPublished', false],
    ['no status', undefined, false],
  ])('offers its buttons for %s: %s', (_case, status, shown) => {
    // The flag comes from the status in the route arguments, not from the loaded notice, so no
    // load is needed here.
    expect(setup({ id: 'N7', status }).store.isDraft).toBe(shown)
  })

  it('writes the current time as yyyy-MM-dd HH:mm:ss', () => {
    expect(setup().store.dateNow()).toBe('2026-01-02 03:04:05')
  })

  it('"重新编辑" goes back one page with {published: false}', () => {
    const { store, nav } = setup()
    store.reEdit()
    expect(nav.pop.mock.calls).toEqual([[{ published: false }]])
  })
})

describe('publishing', () => {
  it('toasts, closes the dialog, the preview and the page below it, then opens a fresh list', async () => {
    const { store, api, nav, toasts, close } = setup()
    // One log shared by three fakes records their relative order, which separate call counts could
    // not show.
    const order: string[] = []
    close.mockImplementation(() => order.push('dialog'))
    nav.pop.mockImplementation(() => void order.push('pop'))
    nav.pushNamed.mockImplementation(async (name) => void order.push(name))
    await store.publishNotice(close)
    expect(api.publishNotice).toHaveBeenCalledWith('N7')
    expect(toasts).toEqual(['发布成功'])
    // Both pops must come before the push; a later pop would take the fresh list off again.
    expect(order).toEqual(['dialog', 'pop', 'pop', 'notice/index'])
    expect(nav.pushNamed).toHaveBeenCalledWith('notice/index', { appBarTitle: '通知列表' })
  })

  it('says "发布失败" for a refusal and leaves the dialog open', async () => {
    const { store, api, nav, toasts, close } = setup()
    // A null answer makes `send` false, so the failure text is toasted and the `then` step, which
    // closes and navigates, is skipped.
    api.publishNotice.mockResolvedValueOnce(null)
    await store.publishNotice(close)
    expect(toasts).toEqual(['发布失败'])
    expect(close).not.toHaveBeenCalled()
    expect(nav.pop).not.toHaveBeenCalled()
    expect(store.publishing).toBe(false)
  })

  it.each([
    ['published: it goes on as if it had answered', 'statusPublished', ['已提交成功'], ['notice/index']],
    ['still a draft: it says so and the dialog stays', 'statusDraft', ['请求超时'], []],
  ])('a publish whose answer was lost reads the notice again; %s', async (_case, status, told, opened) => {
    const { store, api, nav, toasts, close } = setup()
    api.publishNotice.mockRejectedValueOnce(new HttpTransportError('timeout', { method: 'PUT', path: '/x' }))
    api.getNoticeDetail.mockResolvedValueOnce(envelope(notice('N7', { status })))
    await store.publishNotice(close)
    expect(api.getNoticeDetail).toHaveBeenCalledWith('N7', { silent: true })
    // The final 1 shows that the publish was not sent a second time. Neither toast expected here
    // is a text the store hands over; both come by way of the change runner.
    expect([toasts, nav.pushNamed.mock.calls.map((c) => c[0]), api.publishNotice.mock.calls.length]).toEqual([
      told,
      opened,
      1,
    ])
  })

  it('sends one publish for taps while one is under way', async () => {
    const { store, api, close } = setup()
    let answer!: (id: string) => void
    api.publishNotice.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = store.publishNotice(close)
    // This await must end while the first publish still hangs. If the second tap waited its turn,
    // the test would never reach `answer`.
    await store.publishNotice(close)
    answer('N7')
    await first
    expect(api.publishNotice).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
  })
})

describe('the end of the preview', () => {
  /** The store over a scrolling box of the given heights, its position moved by `scrollTo`. */
  function scrolled(contentHeight = 2000, viewHeight = 800) {
    const kit = setup()
    const el = document.createElement('div')
    // The test DOM does no layout, so the heights are defined by hand. With 2000 and 800 the end
    // lies at 1200, and onScroll accepts it from 1199 on.
    Object.defineProperty(el, 'scrollHeight', { value: contentHeight })
    Object.defineProperty(el, 'clientHeight', { value: viewHeight })
    kit.store.scroller.attach(el)
    const scrollTo = (top: number) => {
      el.scrollTop = top
      // dispatchEvent runs its listeners before returning, so a test can check the calls straight
      // after scrollTo.
      el.dispatchEvent(new Event('scroll'))
    }
    return { ...kit, scrollTo, bottom: contentHeight - viewHeight }
  }
  // A zero timeout fires after the pending promise callbacks, by which time the reload has stored
  // its notice and cleared its `reloading` flag.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('reads the notice again on each arrival at the end, not while it stays there', async () => {
    const { store, api, scrollTo, bottom } = scrolled()
    api.getNoticeDetail.mockResolvedValue(envelope(notice('N7', { content: '新的正文' })))
    scrollTo(300)
    expect(api.getNoticeDetail).not.toHaveBeenCalled()
    scrollTo(bottom)
    // The position was already at the end, so this second event is no new arrival. Only the move
    // to 0 further down makes the next one count.
    scrollTo(bottom)
    await settle()
    expect(api.getNoticeDetail).toHaveBeenCalledTimes(1)
    expect(store.content).toBe('新的正文')
    scrollTo(0)
    scrollTo(bottom)
    await settle()
    expect(api.getNoticeDetail).toHaveBeenCalledTimes(2)
  })

  it('asks nothing more while a read at the end runs', async () => {
    const { api, scrollTo, bottom } = scrolled()
    let answer!: () => void
    api.getNoticeDetail.mockImplementationOnce(() => new Promise((r) => (answer = () => r(envelope(notice('N7'))))))
    scrollTo(bottom)
    scrollTo(0)
    // Leaving and returning makes this a true arrival, so the running read is the only thing that
    // holds it back.
    scrollTo(bottom)
    expect(api.getNoticeDetail).toHaveBeenCalledTimes(1)
    answer()
    await settle()
    // The arrival ignored during the read is not made up for afterwards. The position still rests
    // at the end, so it has to leave before it can arrive again.
    scrollTo(0)
    scrollTo(bottom)
    expect(api.getNoticeDetail).toHaveBeenCalledTimes(2)
  })

  it('asks nothing for a notice that fits the screen, nor after the page closed', () => {
    // Content of 600 in a view of 800 leaves nothing to scroll. Without the `extent > 0` test,
    // offset 0 would pass as the end, since 0 >= 0 - 1.
    const fits = scrolled(600, 800)
    fits.scrollTo(0)
    expect(fits.api.getNoticeDetail).not.toHaveBeenCalled()
    const closed = scrolled()
    // Disposing removes the scroll listener, and onScroll checks that the page is alive as well.
    closed.store.dispose()
    closed.scrollTo(closed.bottom)
    expect(closed.api.getNoticeDetail).not.toHaveBeenCalled()
  })

  it('keeps the notice shown when a read at the end fails', async () => {
    const { store, api, scrollTo, bottom } = scrolled()
    api.getNoticeDetail
      .mockResolvedValueOnce(envelope(notice('N7', { content: '正文' })))
      .mockRejectedValueOnce(new HttpTransportError('timeout', { method: 'GET', path: '/x' }))
    await store.getDetail()
    scrollTo(bottom)
    // onScroll starts the reload without awaiting it, so reloadAtEnd has to catch the failure;
    // otherwise it would surface here as an unhandled rejection.
    await settle()
    expect(api.getNoticeDetail).toHaveBeenCalledTimes(2)
    expect(store.content).toBe('正文')
    expect(store.load.firstFailed).toBe(false)
  })
})
