/*
 * Checks the login store against in-memory storage, a fake sign-in service and recorded navigation
 * and toasts. Most cases fill the form, give consent and await `login()`, then look at what was
 * sent, stored, shown or opened. Validation comes before consent and consent before sending, so a
 * case meant to reach the service must satisfy both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanStorageUtil } from 'zanith_cli'
import { fakeNavigator, memoryStorage, spyOverlays } from '../../stores/testSupport'
import { browserCredentials } from '../../utils/SecureCredentials'
import { HttpTransportError } from '../../common/http/HttpUtil'
import { LoginInfoUtil } from '../../common/http/LoginInfoUtil'
import { ResDecodeError } from '../../models/ResModel'
import { CONSENT_TOAST, ENTCODE_CHARS_MESSAGE, LoginStore, NO_EMPLOYEE_TOAST } from './LoginStore'

/**
 * `stored` seeds the storage before the store is built; `accept: false` makes the fake service
 * refuse the sign-in and write no user id.
 */
async function setup({ stored = {} as Record<string, unknown>, accept = true } = {}) {
  const backend = await memoryStorage(stored)
  const auth = {
    login: vi.fn(async () => {
      // The id is written before the answer, because `login()` reads `userId` after a failed
      // employee request to decide whether there is a session to undo.
      if (accept) await ZanStorageUtil.set('U1', 'storage-user-id')
      return accept
    }),
    getInfo: vi.fn(async () => true),
    logout: vi.fn(async (_options?: { toLogin?: boolean }) => void (await ZanStorageUtil.remove('storage-user-id'))),
    // A getter, so it follows the storage through sign-in and logout; a plain property would keep
    // the value it had during setup.
    get userId() {
      return ZanStorageUtil.get<string>('storage-user-id')
    },
  }
  const nav = fakeNavigator('login')
  const overlays = spyOverlays()
  // Built last: the constructor reads the dialog flag and the remembered form once, so values
  // stored later would go unnoticed.
  const store = new LoginStore(auth, browserCredentials)
  return { store, auth, nav, overlays, backend }
}

const fill = (s: LoginStore, e: string, a: string, p: string) => {
  s.setEntCode(e)
  s.setAccount(a)
  s.setPassword(p)
}

// Undoes the spies; storage is set up anew by each test through `memoryStorage`, directly or by
// way of `setup`.
afterEach(() => vi.restoreAllMocks())

describe('LoginStore', () => {
  it('names every empty field and sends nothing; a field of spaces is not empty', async () => {
    const { store, auth } = await setup()
    // The account holds two spaces and differs from '', so just the two untouched fields get
    // messages.
    store.setAccount('  ')
    await store.login()
    expect(store.errors).toEqual({ entCode: '企业号不可为空', password: '密码不可为空' })
    expect(auth.login).not.toHaveBeenCalled()
  })

  it('asks for consent before sending anything', async () => {
    const { store, auth, overlays } = await setup()
    // The form is valid, so `login()` gets past validation and stops at consent, which starts as
    // false.
    fill(store, 'E100', 'zhangsan', 'Demo1234')
    await store.login()
    expect(overlays.toasts).toEqual([CONSENT_TOAST])
    expect(auth.login).not.toHaveBeenCalled()
  })

  it('signs in with the code as typed, remembers the form without the password, and replaces the stack by main', async () => {
    const { store, auth, nav, backend } = await setup()
    // The small letter and the trailing space are deliberate: any trimming or upper-casing would
    // show in the sent and in the stored code.
    fill(store, 'e100 ', 'zhangsan', 'Demo1234')
    store.onCheck()
    await store.login()
    expect(auth.login).toHaveBeenCalledWith('e100 ', 'zhangsan', 'Demo1234')
    expect(ZanStorageUtil.get('storage-loginInfo')).toEqual({ entCode: 'e100 ', account: 'zhangsan' })
    expect(ZanStorageUtil.get('isDialogShowed')).toBe(true)
    expect(auth.getInfo).toHaveBeenCalled()
    expect(nav.pushed).toEqual([{ name: 'main', args: undefined, kind: 'replaceAll' }])
    // In a browser the password is kept nowhere on the device.
    expect([...backend.values()].join(' ')).not.toContain('Demo1234')
  })

  it("reads the record of a sign-in into another enterprise with that enterprise's code, not the remembered one", async () => {
    const { store, auth } = await setup({ stored: { 'storage-loginInfo': { entCode: 'E100', account: 'zhangsan' } } })
    const codes: (string | null)[] = []
    // Records the code in force at the moment of the employee request, which comes before the new
    // login info is stored. Checking just after `login()` would miss a request made with the old
    // E100.
    auth.getInfo.mockImplementation(async () => (codes.push(LoginInfoUtil.instance.entCode), true))
    fill(store, '460106', 'lisi', 'Demo1234')
    store.onCheck()
    await store.login()
    expect([codes, LoginInfoUtil.instance.entCode]).toEqual([['460106'], '460106'])
  })

  it('a refused sign-in into another enterprise leaves requests with the remembered code', async () => {
    const { store } = await setup({
      stored: { 'storage-loginInfo': { entCode: 'E100', account: 'zhangsan' } },
      accept: false,
    })
    // The refusal makes `send` return null, so the step that stores the new login info does not
    // run, and the `finally` block ends the temporary use of 460106.
    fill(store, '460106', 'lisi', 'Demo1234')
    store.onCheck()
    await store.login()
    expect(LoginInfoUtil.instance.entCode).toBe('E100')
  })

  it('stays on the screen when the sign-in is refused or gets no answer', async () => {
    const { store, auth, nav } = await setup({ accept: false })
    fill(store, 'E100', 'zhangsan', 'wrong')
    store.onSetAgree(true)
    await store.login()
    // Rejects the second attempt only. That attempt gets through because the first one reset
    // `submitting`, so the final check covers both a refusal and a thrown error.
    auth.login.mockRejectedValueOnce(new Error('timeout'))
    await store.login()
    expect(nav.pushed).toEqual([])
    expect(ZanStorageUtil.get('isDialogShowed')).toBeNull()
    expect(store.submitting).toBe(false)
  })

  // In these cases the sign-in itself succeeds and the employee request after it fails, each in
  // its own way: an answer of false, a transport error, and an error already told to the user.
  it.each([
    { name: 'answers no record', getInfo: async () => false, toast: NO_EMPLOYEE_TOAST },
    {
      name: 'gets no answer',
      getInfo: async () => {
        throw new HttpTransportError('timeout', { method: 'GET', path: '/auth/employees/U1' })
      },
      toast: '请求超时',
    },
    {
      // The client has toasted the server's words; the screen adds none of its own.
      name: 'meets a failed status',
      getInfo: async () => {
        throw new ResDecodeError({ responseJSON: { message: '员工读取失败' } }, 500, { told: true })
      },
      toast: undefined,
    },
  ])(
    'a sign-in whose employee request $name fails: a toast, the session undone, the form kept',
    async ({ getInfo, toast }) => {
      const { store, auth, nav, overlays } = await setup()
      auth.getInfo.mockImplementation(getInfo)
      fill(store, 'E100', 'lisi', 'Demo1234')
      store.onCheck()
      await store.login()
      // Compares the whole list, so a failure told twice fails the test as well.
      expect(overlays.toasts).toEqual(toast ? [toast] : [])
      // The fake sign-in left U1 in storage, so there is a session to undo; `toLogin: false` keeps
      // the logout from navigating while the form is still open.
      expect(auth.logout).toHaveBeenCalledWith({ toLogin: false })
      expect(ZanStorageUtil.get('storage-user-id')).toBeNull()
      expect(ZanStorageUtil.get('storage-loginInfo')).toBeNull()
      expect(nav.pushed).toEqual([])
      expect([store.entCode, store.account, store.password]).toEqual(['E100', 'lisi', 'Demo1234'])
    },
  )

  // These codes are not empty, so they pass the first check of `validate()` and fail the header
  // one. The third looks ordinary, but its １ is a full-width character outside ASCII.
  it.each([
    ['emoji', 'E100😀'],
    ['Chinese letters', '企业一'],
    ['a full-width digit', 'E１00'],
  ])('refuses an enterprise code with %s before sending, as a header cannot carry it', async (_case, code) => {
    const { store, auth } = await setup()
    fill(store, code, 'zhangsan', 'Demo1234')
    store.onCheck()
    await store.login()
    expect(store.errors).toEqual({ entCode: ENTCODE_CHARS_MESSAGE })
    expect(auth.login).not.toHaveBeenCalled()
  })

  it('sends one submission at a time', async () => {
    const { store, auth } = await setup()
    fill(store, 'E100', 'zhangsan', 'Demo1234')
    store.onCheck()
    // The first call sets `submitting` before its first await, so the second, started in the same
    // tick, returns at the guard without sending.
    await Promise.all([store.login(), store.login()])
    expect(auth.login).toHaveBeenCalledTimes(1)
  })

  it('prefills the remembered code and account; the dialog flag is read once', async () => {
    const { store } = await setup({
      stored: { 'storage-loginInfo': { entCode: 'E100', account: 'zhangsan' }, isDialogShowed: true },
    })
    // The constructor restores the code and the account; the password stays '' because it is
    // fetched separately by `loadRememberedPassword()`.
    expect([store.entCode, store.account, store.password]).toEqual(['E100', 'zhangsan', ''])
    expect(store.isDialogShowed).toBe(true)
  })

  it('takes the remembered password from a device store', async () => {
    await memoryStorage()
    const auth = { login: async () => true, getInfo: async () => true, logout: async () => {}, userId: null }
    // The password is taken over here because the field is still empty; one already typed would be
    // kept.
    const store = new LoginStore(auth, { getPassword: async () => 'Secret1', setPassword: async () => {} })
    await store.loadRememberedPassword()
    expect(store.password).toBe('Secret1')
  })

  it('flips consent with the box and sets it from the dialog', async () => {
    const { store } = await setup()
    // `onCheck` inverts the value and `onSetAgree` assigns it, so the sequence runs true, false,
    // true from a start of false.
    store.onCheck()
    expect(store.consent).toBe(true)
    store.onSetAgree(false)
    expect(store.consent).toBe(false)
    store.onSetAgree(true)
    expect(store.consent).toBe(true)
  })
})
