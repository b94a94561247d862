import { describe, expect, it } from 'vitest'
import { HttpTransportError } from 'app_package'
import { NoticeTypeModel } from '../models/NoticeModel'
import { contentValidator, NoticeAddStore } from './NoticeAddStore'
import { envelope, notice, noticeSetup, pageOf } from './noticeTestKit'

/**
 * Kept as one instance because the type sheet case compares by identity.
 */
const GENERAL = NoticeTypeModel.fromJson({ label: '普通通知', value: 'general' })
/**
 * Fifteen characters, above the minimum of ten.
 */
const BODY = '明日上午停电检修，请提前准备。'

/**
 * Fields left out get valid defaults. A default replaces undefined but not null, so `type: null`
 * skips `setType` and leaves the store without a chosen type.
 */
function setup(
  input: { title?: string; theme?: string; type?: NoticeTypeModel | null; content?: string } = {},
  opts?: { communityId?: string | null },
) {
  const kit = noticeSetup(opts)
  const store = new NoticeAddStore(kit.deps)
  const { title = '停电通知', theme = '停电', type = GENERAL, content = BODY } = input
  store.setTitle(title)
  store.setTheme(theme)
  if (type) store.setType(type)
  store.setContent(content)
  return { ...kit, store }
}

describe('the editor checks', () => {
  // Each row spoils one field and leaves the others valid, so the toast can only come from that
  // field. The length 33 is the first one over the limit.
  it.each([
    ['an empty title', { title: '' }, '请输入标题'],
    ['a title of spaces only', { title: '   ' }, '请输入标题'],
    ['a title of 33 characters', { title: '标'.repeat(33) }, '标题长度不能超过32'],
    ['an empty theme', { theme: '' }, '请输入主题词'],
    ['a theme of 33 characters', { theme: '主'.repeat(33) }, '主题词长度不能超过32'],
    ['no type', { type: null }, '请选择类型'],
    ['an empty body', { content: '' }, '请输入正文'],
  ])('toasts for %s and sends nothing', async (_case, input, toast) => {
    const { store, toasts, api } = setup(input)
    await store.onSave()
    // Comparing the whole list also rules out a second toast.
    expect(toasts).toEqual([toast])
    expect(api.saveToDraft).not.toHaveBeenCalled()
  })

  it('passes a title and a theme of 32 characters, trimmed of outer blanks', async () => {
    // Typed with its blanks the title has 34 characters; it passes because it is trimmed to 32
    // before the length is checked.
    const { store, api, toasts } = setup({ title: ` ${'标'.repeat(32)} `, theme: '主'.repeat(32) })
    await store.onSave()
    expect(toasts).toEqual([])
    expect(api.saveToDraft.mock.calls[0][0].title).toBe('标'.repeat(32))
  })

  // Null means the body passes. Blankness is judged before length, so three spaces are called
  // empty and not too short. Length counts outer blanks: nine characters and a space make ten.
  it.each([
    ['three spaces', '   ', '通知正文不能为空'],
    ['9 characters', '一二三四五六七八九', '通知正文不得低于10个字'],
    ['9 characters and a trailing space (counted as typed)', '一二三四五六七八九 ', null],
    ['10 characters', '一二三四五六七八九十', null],
  ])('the body check: %s', (_case, text, message) => {
    expect(contentValidator(text)).toBe(message)
  })

  it('lets a blank body past the toasts to the form, which stops the save', async () => {
    // Unlike a blank title, a body of spaces raises no toast, yet still no request goes out.
    const { store, api, toasts } = setup({ content: '   ' })
    await store.onSave()
    expect(toasts).toEqual([])
    expect(api.saveToDraft).not.toHaveBeenCalled()
  })
})

describe('the type sheet', () => {
  it('offers the four types in order, marks the current one, and keeps it when closed without a tap', async () => {
    const { store, picker } = setup()
    // Null stands for a sheet closed without a choice.
    picker.mockResolvedValueOnce(null)
    await store.typePicker()
    // The picker takes its arguments by position: the items, a label reader, the current choice, a
    // key reader and the title.
    const [items, label, current, unique, title] = picker.mock.calls[0]
    expect((await items).map((t: NoticeTypeModel) => [label(t), unique(t)])).toEqual([
      ['温馨提示', 'prompt'],
      ['普通通知', 'general'],
      ['重要通知', 'importance'],
      ['紧急通知', 'urgency'],
    ])
    // `toBe` asks for the very object given to `setType`; a store that kept a copy would fail.
    expect(current).toBe(GENERAL)
    expect(title).toBe('通知类型')
    expect(store.type).toBe(GENERAL)
    // Index 3 is the last type offered, 'urgency'.
    picker.mockResolvedValueOnce(store.typeList[3])
    await store.typePicker()
    expect(store.type.value).toBe('urgency')
  })
})

describe('saving a draft', () => {
  it('creates a draft first, then edits the same one, and opens the preview with each answer', async () => {
    const { store, api, nav } = setup()
    api.saveToDraft.mockResolvedValueOnce('N2000')
    await store.onSave()
    const body = { title: '停电通知', content: BODY, theme: '停电', type: 'general', communityId: 'C1' }
    expect(api.saveToDraft).toHaveBeenCalledWith(body)
    expect(Object.keys(api.saveToDraft.mock.calls[0][0])).toEqual(['title', 'content', 'theme', 'type', 'communityId'])
    // The preview gets the body that was sent, plus the answered id and the draft status.
    expect(nav.pushNamed).toHaveBeenLastCalledWith('notice/detail', { ...body, id: 'N2000', status: 'statusDraft' })

    store.setTitle('停电通知（改）')
    // The answer differs from the first id to tell two uses apart: the preview opens with the
    // answered 'N2001', while the store goes on editing 'N2000'.
    api.editDraft.mockResolvedValueOnce('N2001')
    await store.onSave()
    expect(api.editDraft).toHaveBeenCalledWith({ ...body, title: '停电通知（改）', id: 'N2000' })
    expect(api.saveToDraft).toHaveBeenCalledTimes(1)
    expect(store.draftId).toBe('N2000')
    expect(nav.pushNamed).toHaveBeenLastCalledWith('notice/detail', {
      ...body,
      title: '停电通知（改）',
      id: 'N2001',
      status: 'statusDraft',
    })
  })

  it('says "保存失败" for a refused save, keeps the input and creates anew next time', async () => {
    const { store, api, nav, toasts } = setup()
    // Null is how the service reports a refusal. No draft id is kept from it, so the second save
    // below creates again and does not edit.
    api.saveToDraft.mockResolvedValueOnce(null)
    await store.onSave()
    expect(toasts).toEqual(['保存失败'])
    expect(nav.pushNamed).not.toHaveBeenCalled()
    expect(store.title).toBe('停电通知')
    await store.onSave()
    expect(api.saveToDraft).toHaveBeenCalledTimes(2)
    expect(api.editDraft).not.toHaveBeenCalled()
  })

  it('sends one save for taps while one is under way', async () => {
    const { store, api } = setup()
    let answer!: (id: string) => void
    // Takes the resolver out of the promise, so the case decides when the server answers.
    api.saveToDraft.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = store.onSave()
    // Has to return while the first save is still waiting: the answer is given only after this
    // line, so a call that queued behind the first would hang the case.
    await store.onSave()
    answer('N5')
    await first
    expect(api.saveToDraft).toHaveBeenCalledTimes(1)
    expect(store.saving).toBe(false)
  })

  it('sends the community as null when none is chosen, and lets the server decide', async () => {
    const { store, api } = setup({}, { communityId: null })
    await store.onSave()
    // The key is still sent, with null as its value.
    expect(api.saveToDraft.mock.calls[0][0].communityId).toBeNull()
  })
})

describe('a save whose answer was lost', () => {
  // A transport error leaves open whether the server saved the draft, so simply sending again
  // could create a second one.
  const lost = () => new HttpTransportError('network', { method: 'POST', path: '/app/admin/notice/draft' })
  // Builds a stored draft equal to what `setup` types in by default; `more` changes single fields
  // to make it differ.
  const draft = (id: string, more: Record<string, unknown> = {}) =>
    notice(id, { title: '停电通知', theme: '停电', type: 'general', content: BODY, status: 'statusDraft', ...more })

  it('finds the draft among the notices, opens it as saved, sends nothing more and edits it next time', async () => {
    const { store, api, nav, toasts } = setup()
    // 'N9' shares title, theme and type with the input and differs only in its content, so a match
    // that ignored the body would pick the wrong draft.
    api.saveToDraft.mockRejectedValueOnce(lost())
    // An older draft of other words, and one of exactly this input.
    api.getNoticeList.mockResolvedValue(
      pageOf([draft('N9', { content: '另一份草稿的正文内容。' }), draft('N10')], 1, 1, 2),
    )
    await store.onSave()
    // The look is silent and covers the first 20 notices of the community.
    expect(api.getNoticeList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, communityId: 'C1' }, { silent: true })
    expect([api.saveToDraft.mock.calls.length, toasts, store.draftId]).toEqual([1, ['已提交成功'], 'N10'])
    expect(nav.pushNamed).toHaveBeenLastCalledWith('notice/detail', expect.objectContaining({ id: 'N10' }))
    // The id 'N10' was adopted from the list, so this save edits that draft; the create count
    // stays at one.
    await store.onSave()
    expect([api.saveToDraft.mock.calls.length, api.editDraft.mock.calls[0][0].id]).toEqual([1, 'N10'])
  })

  it('keeps the input when no such draft is there; the next tap looks again and asks before it sends', async () => {
    const { store, api, nav, failed, askAgain } = setup()
    // The first create loses its answer; the second, reached only on the third tap, would answer
    // 'N11'.
    api.saveToDraft.mockRejectedValueOnce(lost()).mockResolvedValueOnce('N11')
    api.getNoticeList.mockResolvedValue(pageOf([draft('N9', { title: '别的通知' })], 1, 1, 1))
    // Nothing is opened and the failure is reported once; `isUnsure` stays true, which changes
    // what the next tap does.
    await store.onSave()
    expect([store.title, store.changes.isUnsure(), nav.pushNamed.mock.calls.length, failed.mock.calls.length]).toEqual([
      '停电通知',
      true,
      0,
      1,
    ])
    // Not there yet: the server may still be saving it.
    await store.onSave()
    // The second tap looked at the list again and asked, but without an "again" it sent nothing:
    // two looks, one create, one question.
    expect([
      api.getNoticeList.mock.calls.length,
      api.saveToDraft.mock.calls.length,
      askAgain.mock.calls.length,
    ]).toEqual([2, 1, 1])
    // With 'again' as the answer, the third tap looks a third time and then sends the second
    // create.
    askAgain.mockResolvedValueOnce('again')
    await store.onSave()
    expect([api.getNoticeList.mock.calls.length, api.saveToDraft.mock.calls.length, store.draftId]).toEqual([
      3,
      2,
      'N11',
    ])
  })

  // After the stored draft, the columns give the toasts, the pages opened and the calls of
  // `failed`.
  it.each([
    ['holds the edit: it opens, saying so', draft('N2000', { title: '停电通知（改）' }), ['已提交成功'], 1, 0],
    ['still holds the old words: the outcome stays unknown', draft('N2000'), [], 0, 1],
  ])('an edit whose answer was lost reads the draft again; it %s', async (_case, held, told, opened, unknown) => {
    const { store, api, nav, toasts, failed } = setup()
    api.saveToDraft.mockResolvedValueOnce('N2000')
    await store.onSave()
    // Forgets the preview opened by the first save, so the count below covers the edit alone.
    nav.pushNamed.mockClear()
    store.setTitle('停电通知（改）')
    api.editDraft.mockRejectedValueOnce(lost())
    // An edit knows its id, so one detail is read here where a lost create has to search the list.
    api.getNoticeDetail.mockResolvedValueOnce(envelope(held))
    await store.onSave()
    expect(api.getNoticeDetail).toHaveBeenCalledWith('N2000', { silent: true })
    // The edit count is one in both rows: it is not sent again, whatever the stored draft shows.
    expect([toasts, nav.pushNamed.mock.calls.length, api.editDraft.mock.calls.length]).toEqual([told, opened, 1])
    expect(failed).toHaveBeenCalledTimes(unknown)
  })
})
