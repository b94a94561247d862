/*
 * Drives AddResidentStore and verifyCardId with mocked requests, so no page or network is
 * involved. `setup` builds a store whose server answers are chosen by its options and returns the
 * mocks along with the arrays that collect toasts and marks. `filled` then enters a complete add,
 * and a test changes what it is about before saving. Edit tests await `getResidentDetail` first,
 * because the prefill supplies both the values to send and the record the change text is compared
 * with. A lost answer is played by rejecting one request with a transport error.
 */
import { describe, expect, it, vi } from 'vitest'
import { CascadeHouseModel, CommunityModel, HttpTransportError, ResModel, StaleMarks } from 'app_package'
import { WFormState } from 'zanith_cli'
import { SearchResidentDetailModel } from '../models/SearchResidentDetailModels'
import type { SearchIndexService } from '../service/SearchIndexService'
import { AddResidentStore, verifyCardId } from './AddResidentStore'

const node = (id: string | number | undefined, status: string) =>
  CascadeHouseModel.fromJson({ id, name: String(id), status })
/**
 * Four levels deep because the store reads the house at index 3 and refuses a shorter path; the id
 * there, H7, is what an add sends as `houseId`.
 */
const H7_PATH = [node(101, 'build'), node(201, 'unit'), node('3', 'floor'), node('H7', 'house')]

/**
 * `added` and `edited` are the raw server answers: a text id makes an add succeed and a number
 * makes an edit succeed, so `added: 100` or `edited: '1'` plays a refusal without words. `record`
 * is the resident the server holds, null for an answer without data.
 */
function setup({
  isEdit = false,
  record = null as Record<string, unknown> | null,
  added = 'R100' as unknown,
  edited = 1 as unknown,
} = {}) {
  const toasts: string[] = []
  const postAddResident = vi.fn(async (_body: Record<string, unknown>) => ({ ok: typeof added === 'string' }))
  const patchEditResident = vi.fn(async (_id: string | null, _body: Record<string, unknown>) => ({
    ok: typeof edited === 'number',
  }))
  // Null passes through as null data instead of being decoded, which is how a prefill without a
  // record is played.
  const resident = (r: Record<string, unknown> | null) =>
    Object.assign(new ResModel<SearchResidentDetailModel>(), { data: r && SearchResidentDetailModel.fromJson(r) })
  // Serves both the prefill and the second read after a lost edit, so a test that needs them to
  // differ overrides one call.
  const getResidentDetail = vi.fn(async () => resident(record))
  // The cast hides that just these three methods exist; a store path that calls another request
  // fails at run time, not in the type check.
  const api = { postAddResident, patchEditResident, getResidentDetail } as unknown as SearchIndexService
  const community = { data: Object.assign(new CommunityModel(), { id: 'C1' }), routeToPicker: async () => undefined }
  const closePage = vi.fn()
  const marks = new StaleMarks()
  const marked: string[] = []
  // Watches the list's mark alone; the mark for the single resident, which an edit also sets, is
  // not recorded here.
  marks.watch(['search:residents'], () => void marked.push('residents'))
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => 'again')
  const pushNamed = vi.fn(async () => undefined as unknown)
  const store = new AddResidentStore(isEdit ? { isEdit: true, id: 'R1' } : { isEdit: false, id: null }, closePage, {
    api,
    community,
    toast: (t) => toasts.push(t),
    nav: { pushNamed },
    marks,
    changes: { askAgain },
  })
  // Stands in for the form element, which holds the house path. Without it `filled` would throw,
  // and an add would find no house.
  store.formKey.current = new WFormState()
  return {
    store,
    toasts,
    postAddResident,
    patchEditResident,
    getResidentDetail,
    resident,
    closePage,
    marked,
    askAgain,
    pushNamed,
  }
}

/** What a save meets when its answer is lost on the way back. */
const lost = () => new HttpTransportError('network', { method: 'POST', path: '/app/admin/search/v1/resident' })

/** A complete add: 李四, 13912345678, 男, 租户, in H7. */
function filled(store: AddResidentStore, path: unknown = H7_PATH) {
  // The house goes into the form and not into `formValue`, so the body carries `houseId` but no
  // `house` key. The setters below run in the order the body's keys are later expected in.
  store.formKey.current!.setValue('house', path)
  store.onSetName('李四')
  store.onSetMobile('13912345678')
  store.onSetSex('male')
  store.onSetProperty('tenant')
}

describe('checking the form', () => {
  // Each row starts from a complete add and makes one change; null means the form passes, a text
  // is the single toast, since the check stops at its first problem. 12345678901 fails because a
  // mobile's second digit must be 3 to 9, while the enterprise's 075512345678 passes as a
  // telephone of at most 12 digits.
  it.each<[string, (s: AddResidentStore) => void, string | null]>([
    ['a complete form passes', () => undefined, null],
    ['no house', (s) => s.formKey.current!.setValue('house', null), '请完成带红色*表单'],
    [
      'a path that stops at a floor',
      (s) => s.formKey.current!.setValue('house', H7_PATH.slice(0, 3)),
      '请完成带红色*表单',
    ],
    [
      'a house node without an id',
      (s) => s.formKey.current!.setValue('house', [...H7_PATH.slice(0, 3), node(undefined, 'house')]),
      '请完成带红色*表单',
    ],
    ['an erased name', (s) => s.onSetName('  '), '请完成带红色*表单'],
    ['a tenant with a number that is no mobile', (s) => s.onSetMobile('12345678901'), '请输入正确的手机号码'],
    ['letters before a mobile number', (s) => s.onSetMobile('a13912345678'), '请输入正确的手机号码'],
    [
      'an enterprise with a telephone number',
      (s) => (s.onSetProperty('enterprise'), s.onSetMobile('075512345678')),
      null,
    ],
    [
      'an enterprise with a dash in it',
      (s) => (s.onSetProperty('enterprise'), s.onSetMobile('0755-1234')),
      '请输入正确的电话号码',
    ],
    [
      'an enterprise without a number',
      (s) => (s.onSetProperty('enterprise'), s.onSetMobile('')),
      '请输入正确的电话号码',
    ],
    ['a certificate type without its number', (s) => s.onSetCertType('other'), '请完成带红色*表单'],
    ['another certificate with any number', (s) => (s.onSetCertType('other'), s.onSetCertNum('C1234')), null],
    ['a valid identity card', (s) => (s.onSetCertType('IdCard'), s.onSetCertNum('11010519491231002X')), null],
    [
      'an identity card that fails its check',
      (s) => (s.onSetCertType('IdCard'), s.onSetCertNum('110105194912310021')),
      '请输入正确的身份证号码',
    ],
  ])('%s', (_case, change, toast) => {
    const { store, toasts } = setup()
    filled(store)
    change(store)
    expect(store.onCheckForm()).toBe(toast === null)
    expect(toasts).toEqual(toast === null ? [] : [toast])
  })

  // For the valid number the weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks
  // the X in `10X98765432`; a final 3 therefore fails. The pattern takes a capital X only, and
  // fifteen digits are too short for it.
  it.each([
    ['a valid number', '11010519491231002X', true],
    ['a lower-case x', '11010519491231002x', false],
    ['a wrong check character', '110105194912310023', false],
    ['fifteen digits', '110105491231002', false],
    ['region 99', '99010519491231002X', false],
    ['region 10', '10010519491231002X', false],
    ['nothing', '', false],
  ])('the identity card check: %s', (_case, text, ok) => {
    expect(verifyCardId(text)).toBe(ok)
  })
})

describe('adding', () => {
  it('sends the values in the order set, the house id and a lasting residence, then closes', async () => {
    const { store, postAddResident, toasts, closePage } = setup()
    filled(store)
    await store.onAddResident()
    const body = postAddResident.mock.calls[0][0]
    // `toEqual` on objects ignores key order, so the order is checked apart. `billOwner` leads
    // because the store's map starts with it; `houseId` and `isEnduring` are appended when the
    // body is built.
    expect(Object.keys(body)).toEqual(['billOwner', 'name', 'mobile', 'sex', 'identity', 'houseId', 'isEnduring'])
    expect(body).toEqual({
      billOwner: false,
      name: '李四',
      mobile: '13912345678',
      sex: 'male',
      identity: 'tenant',
      houseId: 'H7',
      isEnduring: true,
    })
    expect(toasts).toEqual(['添加用户成功！'])
    expect(closePage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an end date is no lasting residence', '2024-06-30', false],
    ['a cleared end date is', null, true],
  ])('%s', async (_case, end, enduring) => {
    const { store, postAddResident } = setup()
    filled(store)
    // A date is set first in both rows, so the null row tests clearing a date and not one that was
    // never set.
    store.onSetEndDate('2024-06-30')
    store.onSetEndDate(end)
    await store.onAddResident()
    expect(postAddResident.mock.calls[0][0]).toMatchObject({ residenceEndAt: end, isEnduring: enduring })
  })

  it('keeps the form when the server answers no text id, and says the add failed', async () => {
    const { store, toasts, closePage } = setup({ added: 100 })
    filled(store)
    await store.onAddResident()
    expect(toasts).toEqual(['操作失败，请重试'])
    expect(closePage).not.toHaveBeenCalled()
    expect(store.formValue.get('name')).toBe('李四')
  })

  it('says the server’s words on a refusal', async () => {
    const { store, toasts, postAddResident } = setup()
    // Replaces the reply for one call; the cast is needed because the mock's inferred reply type
    // has no `message`.
    postAddResident.mockResolvedValueOnce({ ok: false, message: '该房屋已有同名住户' } as { ok: boolean })
    filled(store)
    await store.onAddResident()
    expect(toasts).toEqual(['该房屋已有同名住户'])
  })

  it('sends one save at a time, and is busy while it runs', async () => {
    const { store, postAddResident, marked } = setup()
    filled(store)
    // Both taps start before anything is awaited. The second is dropped because the first reaches
    // the runner synchronously; an await between the busy check and the request would let both
    // through.
    const both = Promise.all([store.onAddResident(), store.onAddResident()])
    expect(store.submitting).toBe(true)
    await both
    expect(postAddResident).toHaveBeenCalledTimes(1)
    expect(store.submitting).toBe(false)
    expect(marked).toEqual(['residents'])
  })

  it('after a lost answer keeps the form, and the next tap asks before it adds again', async () => {
    const { store, postAddResident, askAgain, closePage, toasts } = setup()
    postAddResident.mockRejectedValueOnce(lost())
    filled(store)
    await store.onAddResident()
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect(store.formValue.get('name')).toBe('李四')
    await store.onAddResident()
    expect(askAgain).toHaveBeenCalledTimes(1)
    // The lost request and the one sent after `askAgain` answers 'again'; the page closes for the
    // second alone.
    expect(postAddResident).toHaveBeenCalledTimes(2)
    expect(closePage).toHaveBeenCalledTimes(1)
  })

  it('"去查看" opens the chosen house, whose residents show it, and sends nothing', async () => {
    const { store, postAddResident, askAgain, pushNamed, closePage } = setup()
    postAddResident.mockRejectedValueOnce(lost())
    filled(store)
    await store.onAddResident()
    // Queued after the first save, so the second tap gets 'view' in place of the default 'again'.
    askAgain.mockResolvedValueOnce('view')
    await store.onAddResident()
    expect(postAddResident).toHaveBeenCalledTimes(1)
    expect(pushNamed).toHaveBeenCalledWith('search/house_detail', { id: 'H7' })
    expect(closePage).not.toHaveBeenCalled()
  })
})

describe('editing', () => {
  // Has no certificate type or number, so the old side of a certificate change prints empty; its
  // end date makes the residence not a lasting one.
  const record = {
    id: 'R1',
    roomNo: '1-101',
    name: 'A',
    mobile: '13800000000',
    sex: 'male',
    identity: 'selfOwner',
    billOwner: true,
    residenceStartAt: '2020-01-01',
    residenceEndAt: '2024-06-30',
  }

  it('prefills the values, sends them with the change and no house, then closes', async () => {
    const { store, patchEditResident, toasts, closePage } = setup({ isEdit: true, record })
    await store.getResidentDetail()
    // Must follow the prefill, which would otherwise overwrite the new name with the record's.
    store.onSetName('B')
    await store.onAddResident()
    const [id, body] = patchEditResident.mock.calls[0]
    expect(id).toBe('R1')
    expect(body).not.toHaveProperty('houseId')
    expect(body).toMatchObject({
      name: 'B',
      mobile: '13800000000',
      isEnduring: false,
      operationEvent: '修改1-101住户，姓名：A->B，',
    })
    expect(toasts).toEqual(['编辑用户成功！'])
    expect(closePage).toHaveBeenCalledTimes(1)
  })

  // Address is not among the compared fields, so changing it alone gives null. Name and mobile
  // parts end in a comma, the certificate part does not.
  it.each<[string, (s: AddResidentStore) => void, string | null]>([
    ['nothing of the four changed', (s) => s.onSetAddress('文三路'), null],
    ['the mobile changed', (s) => s.onSetMobile('13900000000'), '修改1-101住户，手机号：13800000000->13900000000，'],
    [
      'a number given to no certificate',
      (s) => (s.onSetCertType('IdCard'), s.onSetCertNum('N')),
      '修改1-101住户，身份证：->N',
    ],
    ['a number without a type prints no label', (s) => s.onSetCertNum('N'), '修改1-101住户，：->N'],
  ])('the change text when %s', async (_case, change, text) => {
    const { store, patchEditResident } = setup({ isEdit: true, record })
    await store.getResidentDetail()
    change(store)
    // Calls the edit directly to skip the form check, which would stop the row whose identity card
    // number is just N.
    await store.onHandleEdit()
    expect(patchEditResident.mock.calls[0][1].operationEvent).toBe(text)
  })

  it('builds the change anew on every save: a failed save leaves nothing behind', async () => {
    // The text '1' is not a number, so both saves are refused and the record stays as prefilled.
    // Setting the name back to A then matches it, and the second text is null.
    const { store, patchEditResident } = setup({ isEdit: true, record, edited: '1' })
    await store.getResidentDetail()
    store.onSetName('B')
    await store.onAddResident()
    store.onSetName('A')
    await store.onAddResident()
    expect(patchEditResident.mock.calls.map((c) => c[1].operationEvent)).toEqual(['修改1-101住户，姓名：A->B，', null])
  })

  it.each([
    ['with the edit is told as done and closes', { ...record, name: 'B' }, ['已提交成功'], 1],
    ['without it tells the outcome unknown and stays', record, ['网络连接失败，提交结果未知，请刷新后确认'], 0],
  ])('after a lost answer, the resident read again %s', async (_case, now, shown, closed) => {
    const { store, patchEditResident, getResidentDetail, resident, toasts, closePage } = setup({
      isEdit: true,
      record,
    })
    await store.getResidentDetail()
    store.onSetName('B')
    patchEditResident.mockRejectedValueOnce(lost())
    // Queued after the prefill has used its own call, so this answer goes to the read that follows
    // the lost edit. The store compares it with the sent body: name B matches, name A leaves the
    // outcome unknown.
    getResidentDetail.mockResolvedValueOnce(resident(now))
    await store.onAddResident()
    expect(toasts).toEqual(shown)
    expect(closePage).toHaveBeenCalledTimes(closed)
    expect(patchEditResident).toHaveBeenCalledTimes(1)
  })

  it('stored dates bound the pickers like picked ones', async () => {
    const { store } = setup({ isEdit: true, record })
    await store.getResidentDetail()
    expect([store.residenceStartAt, store.residenceEndAt]).toEqual(['2020-01-01', '2024-06-30'])
  })

  it('a prefill without a record fails the check instead of sending', async () => {
    const { store, patchEditResident, toasts } = setup({ isEdit: true, record: null })
    // The prefill sets every value to null, `billOwner` included, so the check stops at the
    // missing name; an edit is not asked for a house.
    await store.getResidentDetail()
    await store.onAddResident()
    expect(patchEditResident).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请完成带红色*表单'])
  })
})
