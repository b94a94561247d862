// Every screen of the table, its first requests answered in time but with data of the wrong shape.
// A text where a list or a map belongs is a broken reply: the screen's failure view. Rows that are
// all null leave nothing to show: the empty view (or the failure view). No data at all on a screen of
// rows is an answer without rows: its empty view, or its frame with the figures that came.
// Never a blank page, a spinner left behind or a page error.
import type { Locator } from '@playwright/test'
import { cell, LIMIT_MS } from './support/faultMatrix'
import { expect, test, type Page } from './support/fixtures'
import { faultedAt, SAID, screens, type Screen } from './support/hostileScreens'

type Answer = { status: number; body: Record<string, unknown> }
const ok = (rest: Record<string, unknown>): Answer => ({ status: 200, body: { code: '200', msg: '操作成功', ...rest } })
const NULL_ROWS = [null, null]
const NULL_PAGE = { pageNum: 1, pageSize: 20, pages: 1, total: 2, list: NULL_ROWS }

/**
 * What the screen must come to: its failure view, a failure or empty view, its frame with something
 * in it, or (the sign-in, the splash and the main tabs, which have no failure view) its own outcome.
 */
type Outcome = 'failed' | 'said' | 'shown' | 'own'
const TO: Record<Outcome, string> = {
  failed: 'its failure view',
  said: 'its failure or empty view',
  shown: 'its frame',
  own: 'its own outcome',
}

/** The shapes a screen's replies are tried with: rows only where its data holds rows. */
function shapes(screen: Screen): [string, Answer, Outcome][] {
  const own = typeof screen.failure === 'function'
  const broken: Outcome = own ? 'own' : screen.failure ? 'failed' : 'shown'
  const empty: Outcome = own ? 'own' : screen.frame ? 'shown' : 'said'
  const tried: [string, Answer, Outcome][] = [['a text for its data', ok({ data: 'abc' }), broken]]
  if (screen.rows === 'list') tried.push(['null rows', ok({ data: NULL_ROWS }), empty])
  if (screen.rows === 'page') tried.push(['a page of null rows', ok({ data: NULL_PAGE }), empty])
  // A record without data shows its frame with the fields empty; only a screen of rows is tried without.
  if (screen.rows) tried.push(['no data', ok({}), own ? 'own' : 'shown'])
  return tried
}

/** The page on top: the one a person sees. */
const top = (page: Page) => page.locator('.w-nav-page').last()
const spinners = (page: Page) => page.locator('[role="progressbar"][aria-label="加载中"]:visible')
/** A failure or empty view, the shared ones and the screens' own. */
const SAID_OR_EMPTY = `${SAID}, [data-testid="cabinet.empty"], [data-testid="menu-block.empty"]`

/** What the page on top shows besides its app bar. */
async function shownText(page: Locator): Promise<string> {
  const all = await page.innerText().catch(() => '')
  const bar = await page
    .getByTestId('w-app-bar')
    .first()
    .innerText()
    .catch(() => '')
  return all.replace(bar, '').trim()
}

test.beforeEach(async ({ demo }) => void demo)
test.describe.configure({ mode: 'parallel' })

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const [shape, answer, outcome] of shapes(screen)) {
      test(`answered with ${shape}, comes to ${TO[outcome]}, never a blank page`, async ({ page, demo }) => {
        const { pageErrors, net } = await faultedAt(page, demo, screen, answer)
        await cell(async () => {
          await screen.enter(page)
          await screen.reveal?.(page)
          const timeout = LIMIT_MS
          if (outcome === 'failed' && screen.failure && typeof screen.failure !== 'function')
            await expect(screen.failure.failed(page)).toBeVisible({ timeout })
          else if (outcome === 'said')
            await expect(top(page).locator(SAID_OR_EMPTY).filter({ visible: true }).first()).toBeVisible({ timeout })
          await net.settled(screen.paths)
          await expect(spinners(page)).toHaveCount(0)
          if (outcome !== 'own')
            await expect.poll(() => shownText(top(page)), { timeout, message: 'a blank page' }).not.toBe('')
          expect(pageErrors).toEqual([])
          return { pageErrors: pageErrors.length }
        })
      })
    }
  })
}
