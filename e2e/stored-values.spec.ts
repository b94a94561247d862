// Spoiled values in the app's storage at start-up: whatever a crash mid-write, an older version or
// another hand left there, the app still opens the login screen (or main, while a session is kept).
import { tally, tried } from '../scripts/tally.mjs'
import { ZHANGSAN_ID } from './support/app'
import { watch } from './support/faultMatrix'
import { expect, test, type Page } from './support/fixtures'

test.describe.configure({ mode: 'parallel' })

const MB = 1024 * 1024
// Raw texts as they would sit in storage: not all of them JSON.
const KINDS: [string, string][] = [
  ['empty', ''],
  ['truncated JSON', '{"entCode":"E100","account":"zhang'],
  ['a number', '42'],
  ['a list', '[1,"a",null,{"id":"C1"}]'],
  ['a map', '{"id":{"v":1},"entCode":["E100"]}'],
  ['a huge value', JSON.stringify({ entCode: 'E'.repeat(MB), account: 'a', id: 'C1', name: '翠'.repeat(1000) })],
]
const HUGE = KINDS[KINDS.length - 1][1]
// What the start reads; the session's own id and enterprise code are tried on their own below.
const SETTINGS = ['storage-loginInfo', 'storage-community', 'isDialogShowed', 'notipAppVersion', 'storage-cookie']
const SESSION = ['storage-user-id', 'storage-user-entCode']
// The browser keeps about 10 MB a site: a megabyte (two as UTF-16) fits under a few keys at once.
const HUGE_KEYS = ['storage-loginInfo', 'storage-community', 'storage-user-id']

/** Puts raw texts under the app's storage keys before any script of the page runs. */
async function seedRaw(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    // Not again in the privacy page's frame: its write would reach the app as another tab's change.
    if (window !== window.top) return
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  }, values)
}

async function signInFromLogin(page: Page) {
  const privacy = page.getByRole('dialog', { name: 'Domika个人信息保护政策' })
  // A spoiled consent flag reads as not given: the dialog asks again.
  await privacy.getByRole('button', { name: '同意', exact: true }).click()
  await page.getByRole('textbox', { name: '企业号' }).fill('E100')
  await page.getByRole('textbox', { name: '账号' }).fill('zhangsan')
  await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
  await page.getByTestId('login.submit').click()
  await expect(page.getByTestId('main')).toBeVisible()
}

/** Signs in once, so the browser holds a live session, then spoils `values` for the next start. */
async function keptSession(page: Page, values: Record<string, string>) {
  await page.goto('/')
  await signInFromLogin(page)
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  }, values)
}

const every = (keys: string[], raw: string) =>
  Object.fromEntries(keys.filter((k) => raw !== HUGE || HUGE_KEYS.includes(k)).map((k) => [k, raw]))

for (const [kind, raw] of KINDS) {
  test(`every stored value ${kind}: the login screen opens and signing in works`, async ({ page }) => {
    const seen = watch(page)
    await seedRaw(page, every([...SETTINGS, ...SESSION], raw))
    await page.goto('/')
    await expect(page.getByTestId('login')).toBeVisible()
    tried('the start-up with every stored value spoiled', raw)
    tally({ pageErrors: seen.pageErrors.length })
    await signInFromLogin(page)
    expect(seen).toEqual({ pageErrors: [], dialogs: [] })
  })

  test(`a kept session beside settings ${kind}: the main screen opens`, async ({ page }) => {
    const seen = watch(page)
    await keptSession(page, every(SETTINGS, raw))
    await page.reload()
    await expect(page.getByTestId('main')).toBeVisible()
    await expect(page.getByTestId('login')).toHaveCount(0)
    tried('the start-up of a kept session beside spoiled settings', raw)
    tally({ pageErrors: seen.pageErrors.length })
    expect(seen).toEqual({ pageErrors: [], dialogs: [] })
  })

  test(`a kept session whose stored employee id is ${kind}: the login screen opens, and signing in again works`, async ({
    page,
  }) => {
    const seen = watch(page)
    await keptSession(page, { 'storage-user-id': raw })
    await page.reload()
    await expect(page.getByTestId('login')).toBeVisible()
    tried('the start-up of a kept session with a spoiled employee id', raw)
    tally({ pageErrors: seen.pageErrors.length })
    await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
    await page.getByTestId('login.consent').click()
    await page.getByTestId('login.submit').click()
    await expect(page.getByTestId('main')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.storage-user-id'))).toBe(
      JSON.stringify(ZHANGSAN_ID),
    )
    expect(seen).toEqual({ pageErrors: [], dialogs: [] })
  })
}
