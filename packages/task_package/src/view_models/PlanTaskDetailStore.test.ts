/*
 * Exercises the plan detail store against a fake server, so the request, the decoding of the reply
 * and the store's own handling of it run together. `setup` registers the reply for the detail path
 * and puts spies in place of the document preview and the photo viewer. The tests load through
 * `getData`; the failure cases then register the same path again to change what the next load
 * receives.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { AppParseUtil, HttpUtil } from 'app_package'
import { PlanTaskDetailStore } from './PlanTaskDetailStore'
import { ok, serverAndDeps } from './taskStoreTestKit'

const DETAIL = '/app/admin/plan/argsDetails'
const BASE = 'https://api.example.test/seg/'

async function setup(plan: unknown) {
  const env = await serverAndDeps()
  env.server.on('GET', DETAIL, ok(plan))
  const preview = vi.fn()
  const photos = vi.fn()
  // `api` is not overridden, so a load goes through the real service and shows up as a recorded
  // query.
  const store = new PlanTaskDetailStore(
    { id: 'PLAN-1', limitedTime: '2026-05-06 17:00:00', executionTime: '2026-05-06' },
    { toast: env.deps.toast, failed: env.deps.failed, preview, photos, apiBaseUrl: () => BASE },
  )
  return { ...env, store, preview, photos }
}

afterEach(() => HttpUtil.reset())
afterAll(() => vi.restoreAllMocks())

describe('the plan detail', () => {
  it('asks by the route id, words the rule and keeps the route times', async () => {
    const { store, queries } = await setup({
      title: '消防设施月检',
      cronExpression: '0 0 9 ? * 2,4',
      startTime: '2026-01-01 00:00:00',
    })
    expect(store.repetition).toBeNull()
    await store.getData()
    expect(queries(DETAIL)).toEqual(['id=PLAN-1&isFindOrgan=false'])
    // The weekday field counts Sunday as 1, so 2,4 reads as Monday and Wednesday; the leading 0 0
    // 9 is second, minute and hour.
    expect(store.repetition).toBe('每周一,每周三09:00:00')
    expect(store.args).toMatchObject({ limitedTime: '2026-05-06 17:00:00', executionTime: '2026-05-06' })
  })

  it('a reply without a plan leaves an empty plan and an empty rule', async () => {
    const { store } = await setup(null)
    await store.getData()
    expect(store.data?.title).toBeNull()
    // Empty rather than null, because null means that no load has ended yet.
    expect(store.repetition).toBe('')
  })

  // The last extension decides, whatever its case: 报告.pdf.png is a picture. A bare "pdf" still
  // counts as a document, and a missing name falls back to a picture.
  it.each([
    ['巡检记录表.docx', 'file'],
    ['说明.PDF', 'file'],
    ['pdf', 'file'],
    ['现场照片.jpg', 'img'],
    ['报告.pdf.png', 'img'],
    [null, 'img'],
  ])('types "%s" as %s', async (fileName, type) => {
    const { store } = await setup({ files: [{ fileId: 'f1', fileName }] })
    await store.getData()
    expect(store.data?.files?.[0].type).toBe(type)
  })

  it('opens a document in the preview by its download address, a picture in the viewer', async () => {
    const { store, preview, photos } = await setup({
      files: [
        { fileId: 'doc 3', fileName: '说明.PDF' },
        { fileId: 'photo-6', fileName: '现场照片.jpg' },
      ],
    })
    await store.getData()
    const [doc, pic] = store.data!.files!
    store.openFile(doc)
    store.openFile(pic)
    // The id is escaped as a path segment, and the base address already ends in a slash.
    expect(preview).toHaveBeenCalledWith('说明.PDF', `${BASE}file/download/doc%203`)
    expect(photos).toHaveBeenCalledWith([AppParseUtil.image('photo-6')], 0)
  })

  it("a failed load keeps the plan shown, says so once in the shell's words and fails the list load", async () => {
    const { store, server, deps } = await setup({ title: '消防设施月检' })
    await store.getData()
    server.on('GET', DETAIL, { text: 'oops' })
    await expect(store.getData()).rejects.toThrow()
    expect(store.data?.title).toBe('消防设施月检')
    expect(deps.toast.mock.calls).toEqual([['服务器返回数据格式错误']])
    // `failed` also requires `data` to be null, so a broken refresh over a shown plan offers no
    // retry.
    expect(store.failed).toBe(false)
  })

  it('a failed first load offers a retry, and the retry that answers shows the plan', async () => {
    const { store, server, deps } = await setup({ title: '消防设施月检' })
    server.on('GET', DETAIL, () => {
      throw new Error('down')
    })
    await expect(store.getData()).rejects.toThrow()
    expect([store.failed, deps.toast.mock.calls]).toEqual([true, [['网络连接失败']]])
    server.on('GET', DETAIL, ok({ title: '消防设施月检' }))
    await store.getData()
    expect([store.failed, store.data?.title]).toEqual([false, '消防设施月检'])
  })
})
