/*
 * Starts the app's stores over damaged or odd stored values and checks that no read throws and
 * that the right first screen opens. storage() puts raw texts into a memory backend, start() then
 * performs the start-up reads and runs the splash, and the cases judge the snapshot it returns.
 * The last group checks only which remembered enterprise codes are given out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZanStorageUtil } from 'zanith_cli'
import { memoryBackend } from '../common/testing/shellTestKit'
import { tally, tried } from '../common/testing/tally'
import { LoginInfoUtil } from '../common/http/LoginInfoUtil'
import { StorageKeys } from '../constants/storageKeys'
import { EmployeesInfoModel } from '../models/EmployeesInfoModel'
import { DIALOG_SHOWED_KEY, LoginStore } from '../pages/login/LoginStore'
import { SplashStore } from '../pages/splash/SplashStore'
import { AuthGlobalStore } from '../stores/AuthGlobalStore'
import { CommunityGlobalStore } from '../stores/CommunityGlobalStore'
import { fakeNavigator, flush } from '../stores/testSupport'
import { entCodeNumber } from '../view_models/privateMessageDeps'

// What a start-up may find in storage after a crash mid-write, an older version or another app's hand.
const MB = 1024 * 1024
/**
 * Pairs of a case name and the raw stored text. JSON.parse makes "__proto__" an own property,
 * which a careless merge could copy onto Object.prototype. The huge text counts bytes: the
 * character takes three in UTF-8, so MB / 3 repeats come to about one megabyte.
 */
const BAD: [string, string][] = [
  ['empty', ''],
  ['truncated JSON', '{"entCode":"E100","acc'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a boolean', 'true'],
  ['a list', '[1,"a",null,{}]'],
  ['a map', '{"a":{"b":[1]}}'],
  ['a text', '"E100"'],
  ['a __proto__ map', '{"__proto__":{"polluted":1,"id":"C9"},"name":1}'],
  ['a huge text', JSON.stringify('楼'.repeat(MB / 3))],
  ['a huge map', JSON.stringify({ entCode: 'x'.repeat(MB), account: 'y', id: 'z'.repeat(MB), name: '翠苑' })],
  ['a huge list', JSON.stringify(Array.from({ length: 100_000 }, (_, i) => i))],
]
const KEYS = [
  StorageKeys.userId,
  StorageKeys.userEntCode,
  StorageKeys.cookie,
  StorageKeys.loginInfo,
  StorageKeys.community,
  DIALOG_SHOWED_KEY,
  'notipAppVersion',
]

async function storage(raw: Record<string, string>) {
  // The kit's setter, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  ZanStorageUtil.useBackend(memoryBackend(raw))
  // Awaited because the code under test reads synchronously afterwards, through get.
  await ZanStorageUtil.init()
}

/** Everything the start reads from storage, each read caught, then the screen the splash opens. */
async function start() {
  const errors: unknown[] = []
  // Collects the error instead of letting it through, so one failing read doesn't hide the later
  // ones. The result is then undefined, which is why the cases use optional chaining on the
  // snapshot.
  const read = <T>(f: () => T): T | undefined => {
    try {
      return f()
    } catch (e) {
      errors.push(e)
      return undefined
    }
  }
  // The employee record loads for whatever id is asked, so the first screen depends on the stored id alone.
  const auth = new AuthGlobalStore(undefined, {
    getEmployeeInfo: vi.fn(async (id: string | null) => ({ data: EmployeesInfoModel.fromJson({ id }) })) as never,
  })
  const userId = read(() => auth.userId)
  const form = read(() => new LoginStore(auth, { getPassword: async () => null, setPassword: async () => undefined }))
  const remembered = read(() => LoginInfoUtil.instance.value)
  const community = read(() => new CommunityGlobalStore().data)
  read(() => entCodeNumber(ZanStorageUtil.get(StorageKeys.userEntCode)))
  const nav = fakeNavigator('splash')
  const splash = new SplashStore(auth, [])
  splash.start()
  // The splash works asynchronously after start(), so the opened routes are read only after a few
  // turns.
  await flush(4)
  return { errors, userId, form, remembered, community, opened: nav.pushed.map((p) => p.name), phase: splash.phase }
}

afterEach(() => {
  vi.restoreAllMocks()
  // Object.prototype is shared by the whole test process: a property left there by one case would
  // make the later ones fail too.
  delete (Object.prototype as Record<string, unknown>).polluted
})

describe('stored values at start-up', () => {
  describe.each(KEYS)('%s holding', (key) => {
    it.each(BAD)('%s still opens the login screen with a usable form', async (_case, raw) => {
      await storage({ [key]: raw })
      const s = await start()
      tried(`the start-up reading ${key}`, raw)
      tally({ pageErrors: s.errors.length })
      expect(s.errors).toEqual([])
      // Only a text or a number is an employee id; what else was stored opens the login, not a session.
      const stored = ZanStorageUtil.get<unknown>(key)
      // Under the user id key, a non-empty text or a number counts as an id: the stored text
      // "E100" opens main, while null, true or a list opens login. Under another key no user id is
      // stored at all, so login is expected whatever the value.
      const idLike =
        key === StorageKeys.userId && ((typeof stored === 'string' && stored !== '') || typeof stored === 'number')
      expect(s.opened).toEqual([idLike ? 'main' : 'login'])
      expect(s.userId === null || typeof s.userId === 'string').toBe(true)
      if (!idLike) expect(s.userId).toBeNull()
      expect([typeof s.form?.entCode, typeof s.form?.account, typeof s.form?.isDialogShowed]).toEqual([
        'string',
        'string',
        'boolean',
      ])
      // Rules out null, lists and plain values: the remembered login must be a plain object even
      // when something else was stored.
      expect(s.remembered?.constructor).toBe(Object)
      expect(
        [s.community?.id ?? null, s.community?.name ?? null].every((v) => v === null || typeof v === 'string'),
      ).toBe(true)
      // A fresh object has no such property unless the "__proto__" case reached the shared
      // prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    })
  })

  it('every key spoiled at once still opens the login screen', async () => {
    // Gives each key a different bad value by position: the user id gets the empty text, the
    // enterprise code the truncated JSON, the cookie null, and so on. Reordering either list
    // changes the pairs, and a text or number landing on the user id would open main instead of
    // login.
    const spoiled = Object.fromEntries(KEYS.map((k, i) => [k, BAD[i % BAD.length][1]]))
    await storage(spoiled)
    const s = await start()
    tried('the start-up reading every key', spoiled)
    tally({ pageErrors: s.errors.length })
    expect(s.errors).toEqual([])
    expect(s.opened).toEqual(['login'])
  })

  it('a kept session opens the main screen beside spoiled values, and the form keeps what is readable', async () => {
    // The id is stored as a quoted text because its 18 digits exceed what a JavaScript number
    // holds exactly. The other values are each wrong in one field: a list as account, a map as
    // name, and the text "true" where a boolean belongs.
    await storage({
      [StorageKeys.userId]: '"512673104421060609"',
      [StorageKeys.loginInfo]: '{"entCode":"E100","account":["zhangsan"]}',
      [StorageKeys.community]: '{"id":"C1","name":{"zh":"翠苑一区"}}',
      [DIALOG_SHOWED_KEY]: '"true"',
    })
    const s = await start()
    tried('the start-up beside a kept session', 'a kept session beside spoiled values')
    tally({ pageErrors: s.errors.length })
    expect(s.errors).toEqual([])
    expect(s.userId).toBe('512673104421060609')
    expect(s.opened).toEqual(['main'])
    // Bad fields fall back one by one: the code E100 survives while the account beside it becomes
    // empty, and the text "true" doesn't count as true.
    expect([s.form?.entCode, s.form?.account, s.form?.isDialogShowed]).toEqual(['E100', '', false])
    expect([s.community?.id, s.community?.name]).toEqual(['C1', null])
  })

  // The last column is what the getter must answer: the number 460106 comes back as text, and a
  // code that can't travel in a header comes back as null. A line break matters most, since in a
  // raw header it would begin another one.
  it.each([
    ['a code', 'E100', 'E100'],
    ['a code stored as a number', 460106, '460106'],
    ['a code too long for any header', 'E'.repeat(MB), null],
    ['a code with characters no header carries', '企业100', null],
    ['a code with a line break', 'E100\r\nX-Other: 1', null],
  ])('the remembered enterprise code, %s, is sent as %j', async (_case, entCode, sent) => {
    await storage({ [StorageKeys.loginInfo]: JSON.stringify({ entCode, account: 'zhangsan' }) })
    tried('the remembered enterprise code', entCode)
    expect(LoginInfoUtil.instance.entCode).toBe(sent)
  })
})
