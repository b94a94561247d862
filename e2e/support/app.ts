import { expect, type Locator, type Page } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'

/** The app's API base URL on the demo back-end. */
export const apiBase = (origin: string) => `${origin}/${API_SEGMENT}/`

/**
 * Until no page slides in or out: a page that slides out is still in the document (inert), and one
 * sliding in is not yet where a finger would find it.
 */
export async function pagesAtRest(page: Page) {
  await expect(page.locator('.w-nav-page:is([data-phase="entering"], [data-phase="leaving"])')).toHaveCount(0)
}

/**
 * Puts values into the app's key-value storage before the page loads (as the app itself writes them),
 * for one page or every page of a context.
 */
export async function seedStorage(target: Pick<Page, 'addInitScript'>, values: Record<string, unknown>) {
  await target.addInitScript((entries) => {
    // Not in a frame: the privacy policy's runs in an origin of its own, without the app's storage.
    if (window !== window.top) return
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
  }, values)
}

/** Reads one stored value back, decoded. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

export const ZHANGSAN_ID = '512673104421060609'

/** Signs in through the login screen (consenting to the privacy policy) and taps "登录". */
export async function signInByForm(page: Page, entCode = 'E100', account = 'zhangsan', password = 'Demo1234') {
  await page.goto('/')
  const privacy = page.getByRole('dialog', { name: 'Domika个人信息保护政策' })
  await privacy.getByRole('button', { name: '同意', exact: true }).click()
  await page.getByRole('textbox', { name: '企业号' }).fill(entCode)
  await page.getByRole('textbox', { name: '账号' }).fill(account)
  await page.getByRole('textbox', { name: '密码' }).fill(password)
  await page.getByTestId('login.submit').click()
}

let seeds = 0

/**
 * Opens the app as someone who signed in before reopens it, and waits for the main tabs: signed in
 * over the API (the session cookie lands in the context's jar), with what the login screen stores
 * after a sign-in (the privacy consent included) seeded before the page loads. A test about the
 * sign-in itself signs in with `signInByForm`.
 */
export async function signIn(page: Page, entCode = 'E100', account = 'zhangsan', password = 'Demo1234') {
  // Relative: the context's own base URL, the worker's demo back-end.
  const res = await page
    .context()
    .request.post(`/${API_SEGMENT}/auth/login`, { headers: { entcode: entCode }, data: { account, password } })
  const id = ((await res.json().catch(() => null)) as { data?: { id?: unknown } } | null)?.data?.id
  if (typeof id !== 'string' || !id) throw new Error(`sign-in over the API failed: ${res.status()} ${await res.text()}`)
  const values = {
    'storage-user-id': id,
    'storage-user-entCode': entCode,
    'storage-loginInfo': { entCode, account },
    isDialogShowed: true,
  }
  // Once, as the sign-in was: a reload after a sign-out must find no session.
  await page.addInitScript(
    ({ origin, mark, entries }) => {
      if (window !== window.top || location.origin !== origin || sessionStorage.getItem(mark) !== null) return
      sessionStorage.setItem(mark, '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
    },
    { origin: new URL(res.url()).origin, mark: `e2e-session-${++seeds}`, entries: values },
  )
  await page.goto('/')
  await page.getByRole('tablist', { name: '底部导航' }).waitFor()
}

/** Signed in as 张三, the task home opened from the mine tab's task entry, its first list drawn. */
export async function openTaskHome(page: Page) {
  await signIn(page, 'E100', 'zhangsan')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('mine.tasks').click()
  const home = page.getByTestId('task-index')
  await home.getByTestId('task-item').first().waitFor()
  return home
}

/**
 * Taps a tab of a tab pager in `scope` and waits until the tab's panel has slid into place: a tap
 * on a panel while the pager slides stops the slide where it is, and leaves another tab shown.
 */
export async function showTab(scope: Locator, name: string | RegExp) {
  await scope.getByRole('tab', { name, exact: typeof name === 'string' }).click()
  const panel = scope.locator('[role="tabpanel"][aria-hidden="false"]').first()
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0)
}

/** A pull-down with the mouse from a point inside a list. */
export async function pullToRefresh(page: Page, from: { x: number; y: number }) {
  // Text selected by an earlier pull would turn this one into a drag of that text.
  await page.evaluate(() => getSelection()?.removeAllRanges())
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x, from.y + 200, { steps: 12 })
  await page.mouse.up()
}
