// Every route of every package opened as a person would, from a work-tab menu naming it, under the
// page policy: our own screens raise no policy violation, and markup slipped into the page runs nothing.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tally } from '../scripts/tally.mjs'
import { seedStorage, signIn } from './support/app'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { traffic } from './support/traffic'
import { C1 } from './support/workMenu'

test.describe.configure({ mode: 'parallel' })

const ROOT = fileURLToPath(new URL('..', import.meta.url))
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

/** Every policy violation and every console line about the policy, from the page's first script on. */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __violations: string[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(
        `${e.effectiveDirective} ${e.blockedURI || '(inline)'} at ${e.sourceFile || '?'}:${e.lineNumber} ${e.sample}`,
      ),
    )
  })
  const lines: string[] = []
  page.on('console', (m) => /Content Security Policy|Refused to/i.test(m.text()) && lines.push(m.text()))
  return {
    lines,
    violations: () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.splice(0)),
  }
}

/** The work tab's full menu: one entry per route, named by it. */
async function menusFor(demo: DemoControl, names: string[]) {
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

/** Back to the tabs by the system back; a screen that holds on gets its own back button, then a restart. */
async function backToTabs(page: Page) {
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

async function openFirstRecord(page: Page): Promise<string | null> {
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

for (const [pkg, names] of routeTables()) {
  const walked = names.filter((n) => !NOT_FROM_A_MENU.has(n))
  if (walked.length === 0) continue
  test(`${pkg}: ${walked.length} routes raise no policy violation`, async ({ page, demo }) => {
    test.setTimeout(30_000 + walked.length * 6_000)
    const policy = await watchPolicy(page)
    const net = traffic(page)
    await menusFor(demo, walked)
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await expect(page.getByTestId('main')).toBeVisible()
    const found: string[] = []
    const opened: string[] = []
    const records: string[] = []
    for (const name of walked) {
      await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name, exact: true }).click()
      const top = page.locator('.w-nav-page').last()
      await expect(page.locator('.w-nav-page')).not.toHaveCount(1)
      opened.push(`${name} → ${await top.getAttribute('data-route')}`)
      // Time for the screen's requests, pictures and late parts (a screen that keeps asking gets 5 s).
      await net.settled(undefined, 5_000).catch(() => undefined)
      await page.waitForTimeout(200)
      found.push(...(await policy.violations()).map((v) => `${name}: ${v}`))
      const record = await openFirstRecord(page)
      if (record) {
        records.push(`${name} ⇒ ${record}`)
        await net.settled(undefined, 5_000).catch(() => undefined)
        await page.waitForTimeout(200)
        found.push(...(await policy.violations()).map((v) => `${name} ⇒ ${record}: ${v}`))
      }
      await backToTabs(page)
    }
    test.info().annotations.push({ type: 'records opened', description: records.join(', ') || 'none' })
    found.push(...policy.lines)
    tally({ cspViolations: found.length })
    expect(found).toEqual([])
    expect(opened).toEqual(walked.map((n) => `${n} → ${n}`))
  })
}

test('markup slipped past every sanitiser runs no script: the policy blocks it and reports it', async ({ page }) => {
  const policy = await watchPolicy(page)
  await signIn(page)
  await expect(page.getByTestId('main')).toBeVisible()
  await policy.violations()
  await page.evaluate(() => {
    const probe = 'window.__ran = (window.__ran || 0) + 1'
    const host = document.createElement('div')
    const img = document.createElement('img')
    img.setAttribute('onerror', probe)
    img.src = '/no-such-picture.png'
    const script = document.createElement('script')
    script.textContent = probe
    const link = document.createElement('a')
    link.href = `javascript:${probe}`
    host.append(img, script, link)
    document.body.append(host)
    link.click()
  })
  await expect
    .poll(async () => await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.length))
    .toBeGreaterThanOrEqual(3)
  const ran = await page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0)
  const blocked = await policy.violations()
  tally({ scriptRuns: ran })
  expect(ran).toBe(0)
  for (const v of blocked) expect(v).toMatch(/^script-src/)
})
