// Every route of every package opened as a person would, from a work-tab menu naming it, under the
// page policy: our own screens raise no policy violation, and markup slipped into the page runs nothing.
import { tally } from '../scripts/tally.mjs'
import { signIn, signInByForm } from './support/app'
import { backToTabs, openFirstRecord, openFromMenu, settler, signInWithMenus, walkedRoutes } from './support/routeWalk'
import { expect, test, type Page } from './support/fixtures'

// Lets the tests of this one file run side by side in several workers, which they can do because
// each has its own page.
test.describe.configure({ mode: 'parallel' })

/** Every policy violation and every console line about the policy, from the page's first script on. */
async function watchPolicy(page: Page) {
  // An init script runs in each new document before the page's own scripts, so early violations
  // are caught too. Each full load also starts a new, empty array.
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
    // `splice(0)` returns the entries and empties the array in one go, so each reading holds only
    // what came since the last one and can be put down to one route.
    violations: () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.splice(0)),
  }
}

for (const [pkg, walked] of walkedRoutes()) {
  test(`${pkg}: ${walked.length} routes raise no policy violation`, async ({ page, demo }) => {
    // The time allowed grows with the work: 10 routes get 30 + 60 = 90 seconds.
    test.setTimeout(30_000 + walked.length * 6_000)
    const policy = await watchPolicy(page)
    const settle = settler(page)
    // The login and its privacy dialog are the shell's screens: its walk goes through them.
    await signInWithMenus(page, demo, walked, pkg === 'app_package' ? signInByForm : signIn)
    const found: string[] = []
    const opened: string[] = []
    const records: string[] = []
    for (const name of walked) {
      // Notes which screen the menu really opened. The comparison at the end fails if a route led
      // elsewhere, so a clean walk cannot come from screens that never opened.
      opened.push(`${name} → ${await openFromMenu(page, name)}`)
      await settle()
      found.push(...(await policy.violations()).map((v) => `${name}: ${v}`))
      const record = await openFirstRecord(page)
      if (record) {
        records.push(`${name} ⇒ ${record}`)
        await settle()
        found.push(...(await policy.violations()).map((v) => `${name} ⇒ ${record}: ${v}`))
      }
      await backToTabs(page)
    }
    test.info().annotations.push({ type: 'records opened', description: records.join(', ') || 'none' })
    // The console lines are added at the end and carry no route name, unlike the violations read
    // after each step.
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
  // Empties the array of what the start raised, so that the count below begins at zero.
  await policy.violations()
  // Tries three ways to run a script: an event handler attribute, an inline script and a
  // `javascript:` link. Each would raise the same counter.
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
  // Reads only the length and takes nothing out, so the entries are still there for the checks
  // below.
  await expect
    .poll(async () => await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.length))
    .toBeGreaterThanOrEqual(3)
  const ran = await page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0)
  const blocked = await policy.violations()
  tally({ scriptRuns: ran })
  expect(ran).toBe(0)
  // The pattern fits by its beginning, so the narrower `script-src-elem` and `script-src-attr`
  // pass as well.
  for (const v of blocked) expect(v).toMatch(/^script-src/)
})
