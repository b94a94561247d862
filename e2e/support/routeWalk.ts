// Every route of every package opened as a person would: from a work-tab menu naming it, and from
// a list screen its first record. The policy walk and the layout walks go the same way.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { seedStorage, signIn } from './app'
import type { DemoControl } from './fixtures'
import { traffic } from './traffic'
import { C1 } from './workMenu'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
// The start, the sign-in and the tabs are walked by every test on its way in; the scenes open the camera first.
const NOT_FROM_A_MENU = new Set(['splash', 'login', 'main', 'qrcode/clean', 'qrcode/security'])

/** The route names of each package's table, as the tables list them. */
function routeTables(): [string, string[]][] {
  const quoted = (s: string) => [...s.matchAll(/'([^']+)'/g)].map((m) => m[1])
  const tables: [string, string[]][] = []
  const shell = readFileSync(join(ROOT, 'packages/app_package/src/app/shellRoutes.ts'), 'utf8')
  tables.push(['app_package', [...shell.matchAll(/\['([^']+)', /g)].map((m) => m[1])])
  for (const pkg of readdirSync(join(ROOT, 'packages')).sort()) {
    const file = join(ROOT, 'packages', pkg, 'src/routes.ts')
    if (!existsSync(file)) continue
    const list = /lazyRoutes\(\s*\[([^\]]*)\]/.exec(readFileSync(file, 'utf8'))
    if (list) tables.push([pkg, quoted(list[1])])
  }
  return tables
}

/** Each package with the routes of its table that a work-tab menu opens. */
export function walkedRoutes(): [string, string[]][] {
  return routeTables()
    .map(([pkg, names]): [string, string[]] => [pkg, names.filter((n) => !NOT_FROM_A_MENU.has(n))])
    .filter(([, names]) => names.length > 0)
}

/** The work tab's full menu: one entry per route, named by it. */
export async function menusFor(demo: DemoControl, names: string[]) {
  const body = {
    code: '200',
    msg: '操作成功',
    data: names.map((route, i) => ({
      id: `W${i}`,
      name: route,
      route,
      mtype: 'menu',
      sort: i,
      icon: null,
      applicationType: 'app',
      ownershipPage: 'worktable',
      relationCommunity: false,
    })),
  }
  await demo.override({ method: 'GET', path: '/app/admin/dmkMenu/v3', query: { ownershipPage: 'worktable' }, body })
}

/** Signed in as 张三 with C1 chosen, the work tab showing one menu entry per route. */
export async function signInWithMenus(page: Page, demo: DemoControl, names: string[], enter = signIn) {
  await menusFor(demo, names)
  await seedStorage(page, { 'storage-community': C1 })
  await enter(page)
  await expect(page.getByTestId('main')).toBeVisible()
}

/** Taps the work tab's menu entry of the route; answers the route name of the page it opened. */
export async function openFromMenu(page: Page, name: string): Promise<string | null> {
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name, exact: true }).click()
  await expect(page.locator('.w-nav-page')).not.toHaveCount(1)
  return page.locator('.w-nav-page').last().getAttribute('data-route')
}

/**
 * Waits out a screen's requests, pictures and late parts (a screen that keeps asking gets 5 s);
 * made before the sign-in, so it sees every request of the page.
 */
export function settler(page: Page) {
  const net = traffic(page)
  return async () => {
    await net.settled(undefined, 5_000).catch(() => undefined)
    await page.waitForTimeout(200)
  }
}

/** Back to the tabs by the system back; a screen that holds on gets its own back button, then a restart. */
export async function backToTabs(page: Page) {
  const pages = page.locator('.w-nav-page')
  for (let i = 0; i < 3 && (await pages.count()) > 1; i++) {
    await page.goBack().catch(() => undefined)
    await page.waitForTimeout(250)
    const modal = page.getByTestId('w-modal.confirm')
    if (await modal.isVisible().catch(() => false)) await modal.click().catch(() => undefined)
  }
  if ((await pages.count()) > 1 || !(await page.getByTestId('main').isVisible())) {
    await page.goto('/')
    await expect(page.getByTestId('main')).toBeVisible()
  }
}

/** A list screen's first row opens a record: the detail screens walked with a sample id, not only without one. */
const ROW = /(^|[.-])(row|item|card|cell)$/

export async function openFirstRecord(page: Page): Promise<string | null> {
  const top = page.locator('.w-nav-page').last()
  const from = await top.getAttribute('data-route')
  const rows = top.locator('[data-testid]').filter({ visible: true })
  for (const row of await rows.all()) {
    const id = (await row.getAttribute('data-testid')) ?? ''
    if (!ROW.test(id)) continue
    await row.click({ timeout: 2_000 }).catch(() => undefined)
    // A row that opens nothing leaves the route as it was.
    const top = page.locator('.w-nav-page').last()
    await expect(top)
      .not.toHaveAttribute('data-route', from ?? '', { timeout: 1_000 })
      .catch(() => undefined)
    const now = await top.getAttribute('data-route')
    return now !== from ? now : null
  }
  return null
}
