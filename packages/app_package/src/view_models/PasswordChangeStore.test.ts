/*
 * Checks how PasswordChangeStore changes a password and signs the user out, and then what the
 * password request itself leaves in the logs. In the store tests, setup supplies the server's
 * answer and spies for the sign-out and the dialogs. A confirmed change leads to the success
 * message and then the sign-out, while a refusal keeps both the sign-in and the typed values. A
 * lost answer leaves the result open, so the shared runner asks before the next send. The last
 * group calls AuthApi against the fake server and searches requests and console lines for the
 * passwords.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WToastUtil } from 'zanith_cli'
import { AuthApi } from '../api/AuthApi'
import { shellSetup, settle } from '../common/testing/shellTestKit'
import { ResModel } from '../models/ResModel'
import { HttpTransportError } from '../common/http/HttpUtil'
import { ChangeRunner } from '../common/requests/changes'
import { MAYBE_CHANGED_TEXT, PasswordChangeStore } from './PasswordChangeStore'

/**
 * Code and data are set independently, because a reply can carry true data under a failed code.
 */
const envelope = <T>(data: T | null, code = '200') => Object.assign(new ResModel<T>(), { code, data })

/**
 * The answer function runs once per request, so a test can let a later request end differently
 * from the first.
 */
function setup(answer: () => Promise<ResModel<boolean>> = async () => envelope(true)) {
  const sent: unknown[] = []
  const logout = vi.fn(async () => undefined)
  const notifyDone = vi.fn(async () => true)
  // False means that the user does not go on to sign in again, so by default no sign-out follows.
  const maybeChanged = vi.fn(async () => false)
  // Null stands for a question closed without a choice; tests queue 'again' or 'view' where one is
  // made.
  const askAgain = vi.fn(async (): Promise<'again' | 'view' | null> => null)
  // One runner for the user, whichever dialog is open.
  const runner = new ChangeRunner(undefined, { askAgain })
  // Each call gives a new store, as when the dialog is opened again, while the spies and the
  // runner stay the same. The body is recorded before the answer is produced, so requests whose
  // answer is lost are counted too.
  const open = () =>
    new PasswordChangeStore({
      api: { putPswMotify: async (body) => (sent.push(body), answer()) },
      auth: () => ({ logout, userId: 'E1' }),
      notifyDone,
      maybeChanged,
      runner: () => runner,
    })
  const store = open()
  // The confirmation repeats the new password unless a test passes another one, and the last
  // parameter selects a store other than the default.
  const fill = (origPsw: string, newPsw: string, newPswCheck = newPsw, into = store) => {
    into.setValue('origPsw', origPsw)
    into.setValue('newPsw', newPsw)
    into.setValue('newPswCheck', newPswCheck)
  }
  return { store, open, sent, logout, notifyDone, maybeChanged, askAgain, fill }
}

afterEach(() => vi.restoreAllMocks())

describe('changing the password', () => {
  it('tells the user when the server answers no, keeps the sign-in and lets them try again', async () => {
    const toast = vi.spyOn(WToastUtil, 'show').mockResolvedValue()
    // The code is 200 and the data false: the request itself worked, but the server declined the
    // change.
    const { store, logout, fill } = setup(async () => Object.assign(envelope(false), { msg: '原密码错误' }))
    fill('abc123', 'Abc123')
    expect(await store.submit()).toBe(false)
    expect(toast).toHaveBeenCalledWith('原密码错误')
    expect(logout).not.toHaveBeenCalled()
    // The flag must be released after a refusal, or the user could not try again.
    expect(store.submitting).toBe(false)
  })

  // The server's words win when there are any. Without them, a failed code and a plain false each
  // have their own fallback text.
  it.each([
    [
      'a refusal in the envelope with its words',
      Object.assign(envelope(true, '500'), { msg: '密码不符合规则' }),
      '密码不符合规则',
    ],
    ['a refusal in the envelope without words', envelope(true, '500'), '修改失败'],
    ['a plain no without words', envelope(false), '密码修改失败'],
  ])('tells %s and keeps the sign-in', async (_case, reply, text) => {
    const toast = vi.spyOn(WToastUtil, 'show').mockResolvedValue()
    const { store, logout, notifyDone, fill } = setup(async () => reply)
    fill('abc123', 'Abc123')
    expect(await store.submit()).toBe(false)
    // Compares the whole list of calls, so a second toast for the same refusal would fail the
    // test.
    expect(toast.mock.calls).toEqual([[text]])
    expect(notifyDone).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
  })

  it('sends the old and new password only, then tells the user and signs out', async () => {
    const { store, sent, logout, notifyDone, fill } = setup()
    fill('abc123', 'Abc123')
    expect(await store.submit()).toBe(true)
    // The confirmation field is a check on the screen and is not part of the request.
    expect(sent).toEqual([{ origPsw: 'abc123', newPsw: 'Abc123' }])
    expect(notifyDone).toHaveBeenCalledTimes(1)
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('signs out only after the success message has been confirmed', async () => {
    const { store, logout, notifyDone, fill } = setup()
    // A placeholder until the success message opens and puts its own resolver here, so confirm has
    // an effect only after that.
    let confirm: (v: boolean) => void = () => undefined
    notifyDone.mockImplementation(() => new Promise((r) => (confirm = r)))
    fill('abc123', 'Abc123')
    const run = store.submit()
    // Lets the store run as far as the open message, so a sign-out that did not wait for it would
    // show up in the next check.
    await settle()
    expect(logout).not.toHaveBeenCalled()
    confirm(true)
    await run
    expect(logout).toHaveBeenCalledTimes(1)
  })

  // 'Abc123' and '123456' are equally long, yet only the first is accepted as a new password.
  it.each([
    ['an invalid new password', ['abc123', '123456']],
    ['a confirmation that differs', ['abc123', 'Abc123', 'Abc124']],
    ['no old password', ['', 'Abc123']],
  ] as const)('sends nothing for %s', async (_case, values) => {
    const { store, sent, fill } = setup()
    // The rows are readonly tuples of different lengths, hence the cast. With two values, the
    // confirmation takes its default and equals the new password.
    fill(...(values as unknown as [string, string, string?]))
    expect(await store.submit()).toBe(false)
    expect(sent).toEqual([])
  })

  // A reply without data is not taken as a success: just true counts as a changed password.
  it.each([
    ['a refusal', async () => envelope(false)],
    ['a reply without data', async () => envelope<boolean>(null)],
  ])('keeps the dialog open with what was typed after %s', async (_case, answer) => {
    const { store, logout, notifyDone, fill } = setup(answer)
    fill('abc123', 'Abc123')
    expect(await store.submit()).toBe(false)
    expect(store.values).toEqual({ origPsw: 'abc123', newPsw: 'Abc123', newPswCheck: 'Abc123' })
    expect(notifyDone).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
    expect(store.submitting).toBe(false)
  })

  it('a true data under a failed code is no success: no message, no sign-out', async () => {
    const { store, logout, notifyDone, fill } = setup(async () => envelope(true, '500'))
    fill('abc123', 'Abc123')
    // The data alone would pass as a success, so this result shows that the code is checked as
    // well.
    expect(await store.submit()).toBe(false)
    expect(notifyDone).not.toHaveBeenCalled()
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    [
      'no connection',
      new HttpTransportError('network', { method: 'PUT', path: 'auth/app/psw/alter' }),
      '网络连接失败，提交结果未知，请刷新后确认',
    ],
    [
      'a time-out',
      new HttpTransportError('timeout', { method: 'PUT', path: 'auth/app/psw/alter' }),
      '请求超时，提交结果未知，请刷新后确认',
    ],
  ])('%s is toasted, never thrown, and the dialog keeps what was typed', async (_case, error, text) => {
    const toast = vi.spyOn(WToastUtil, 'show').mockResolvedValue()
    const { store, logout, fill } = setup(() => Promise.reject(error))
    fill('abc123', 'Abc123')
    // The promise resolves to false instead of rejecting, so the caller needs no error handling
    // for a lost connection.
    expect(await store.submit()).toBe(false)
    // The text calls the result unknown, since the server may have made the change before the
    // connection was lost.
    expect(toast).toHaveBeenCalledWith(text)
    expect(store.values.newPsw).toBe('Abc123')
    expect(store.submitting).toBe(false)
    expect(logout).not.toHaveBeenCalled()
  })

  it('sends once however often the button is tapped while a change is under way', async () => {
    let reply: (r: ResModel<boolean>) => void = () => undefined
    let calls = 0
    // The count is compared before it is raised, so the first request stays open until reply is
    // called and later ones are refused at once.
    const { store, sent, fill } = setup(() =>
      calls++ === 0 ? new Promise((r) => (reply = r)) : Promise.resolve(envelope(false)),
    )
    fill('abc123', 'Abc123')
    const first = store.submit()
    // The second tap ends with false while the first is still waiting, and sends nothing.
    expect(await store.submit()).toBe(false)
    reply(envelope(false))
    await first
    expect(sent).toHaveLength(1)
    // A clear refusal leaves no doubt about the result, so the next try is sent without the
    // question; the default null answer would have stopped it.
    await store.submit()
    expect(sent).toHaveLength(2)
  })

  it('after a lost answer the dialog opened again asks before sending; "去查看" says it may have changed', async () => {
    vi.spyOn(WToastUtil, 'show').mockResolvedValue()
    const lost = new HttpTransportError('network', { method: 'PUT', path: 'auth/app/psw/alter' })
    // Every request loses its answer here, so the number sent shows whether the runner let another
    // one through.
    const { open, sent, logout, askAgain, maybeChanged, fill } = setup(() => Promise.reject(lost))
    const first = open()
    fill('abc123', 'Abc123', 'Abc123', first)
    expect(await first.submit()).toBe(false)
    // A new store starts without typed values, but the shared runner still knows of the lost
    // answer.
    const again = open()
    fill('abc123', 'Abc123', 'Abc123', again)
    expect(await again.submit()).toBe(false)
    // The question was asked and closed without a choice, so the second submit sent nothing.
    expect([sent.length, askAgain.mock.calls.length, logout.mock.calls.length]).toEqual([1, 1, 0])
    askAgain.mockResolvedValueOnce('view')
    expect(await again.submit()).toBe(false)
    // Choosing to look shows the notice that the password may have changed; declining it keeps the
    // user signed in.
    expect([sent.length, maybeChanged.mock.calls.length, logout.mock.calls.length]).toEqual([1, 1, 0])
    // Signing in again, as the message offers.
    askAgain.mockResolvedValueOnce('view')
    maybeChanged.mockResolvedValueOnce(true)
    await again.submit()
    // Signing out needed no further request: the count is still the one whose answer was lost.
    expect([sent.length, logout.mock.calls.length]).toEqual([1, 1])
  })

  it('a "wrong old password" sent again after a lost answer says the password may have changed, and offers signing in', async () => {
    const toast = vi.spyOn(WToastUtil, 'show').mockResolvedValue()
    // Plays the server's memory: the first request changes the password and then times out, so the
    // next one finds the old password no longer valid.
    let changed = false
    const { store, sent, logout, askAgain, maybeChanged, fill } = setup(async () => {
      if (!changed) {
        // The server changes it, and the answer is lost.
        changed = true
        throw new HttpTransportError('timeout', { method: 'PUT', path: 'auth/app/psw/alter' })
      }
      return Object.assign(envelope(false), { msg: '原密码错误' })
    })
    fill('abc123', 'Abc123')
    await store.submit()
    // This choice permits the second send; with the default null nothing would go out.
    askAgain.mockResolvedValueOnce('again')
    maybeChanged.mockResolvedValueOnce(true)
    expect(await store.submit()).toBe(false)
    expect(sent).toHaveLength(2)
    // After a lost answer the refusal most likely means that the first request worked, so showing
    // the server's words would mislead the user.
    expect(toast).not.toHaveBeenCalledWith('原密码错误')
    // The notice replaces the refusal, and accepting it signs the user out.
    expect([maybeChanged.mock.calls.length, logout.mock.calls.length]).toEqual([1, 1])
    expect(MAYBE_CHANGED_TEXT).toBe('密码可能已修改成功，请使用新密码登录确认')
  })

  it('toggles the visibility of one field only', () => {
    const { store } = setup()
    store.toggleShow('newPsw')
    // All three flags are compared, so a toggle that touched a neighbouring field would fail.
    expect(store.visible).toEqual({ origPsw: false, newPsw: true, newPswCheck: false })
  })
})

describe('the password request', () => {
  it('puts the JSON body and keeps both passwords out of the console', async () => {
    const { server, lines } = await shellSetup()
    server.on('PUT', '/auth/app/psw/alter', { body: { code: '200', data: true } })
    const res = await AuthApi.putPswMotify({ origPsw: 'abc123', newPsw: 'Secret9x' })
    expect(res.data).toBe(true)
    // The server records other requests as well, so the one under test is picked out by its path.
    const [req] = server.requests.filter((r) => r.path === '/auth/app/psw/alter')
    expect(req.method).toBe('PUT')
    expect(req.body).toEqual({ origPsw: 'abc123', newPsw: 'Secret9x' })
    // Gives pending log output time to arrive before the lines are joined.
    await settle()
    const printed = lines.join('\n')
    // The body is printed, masked.
    expect(printed).toContain('******')
    // This has meaning only together with the check above, since an empty log would also contain
    // no password.
    expect(printed).not.toContain('abc123')
    expect(printed).not.toContain('Secret9x')
  })

  it('keeps both passwords out of the failure report', async () => {
    const { server, lines } = await shellSetup()
    server.on('PUT', '/auth/app/psw/alter', { status: 500, body: { responseJSON: { message: '服务器繁忙' } } })
    // The rejection is expected and not the subject here; what matters is the report that the
    // failure causes.
    await AuthApi.putPswMotify({ origPsw: 'abc123', newPsw: 'Secret9x' }).catch(() => undefined)
    await settle()
    const reports = server.requests.filter((r) => r.path.includes('risk'))
    // Guards the checks below, which would pass without proving anything if no report had been
    // sent.
    expect(reports.length).toBeGreaterThan(0)
    // Reports and console lines are searched together, because a failed request may leave traces
    // in both.
    const sent = JSON.stringify(reports.map((r) => r.body)) + lines.join('\n')
    expect(sent).not.toContain('abc123')
    expect(sent).not.toContain('Secret9x')
  })
})
