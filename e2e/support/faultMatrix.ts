// The server faults and browser conditions every main flow is driven through, and the tally of
// what each cell cost. A flow spec takes a fault, lets its one request meet it, and says what
// the person saw and kept; `cell` counts it into the table at the end of `npm test`.
import { tally } from '../../scripts/tally.mjs'
import type { Override } from 'demo_server'
import { expect, type DemoControl, type Page } from './fixtures'

/** The client's limit on one exchange. */
export const LIMIT_MS = 5000

/** What a fault does to a request: a forced answer on the control route, or a browser condition. */
export type FaultKind = 'server' | 'offline' | 'doubleTap' | 'reversed'

export interface Fault {
  name: string
  kind: FaultKind
  /** For a server fault: how the demo back-end answers the flow's request (path and method come from the flow). */
  answer?: Omit<Override, 'path' | 'method' | 'query' | 'times'>
  /** The handler runs and keeps its change (the record exists) though the client got no usable answer. */
  saves: boolean
}

export const SERVER_BUSY = '服务器繁忙'

export const FAULTS: Fault[] = [
  { name: 'a hang past the time limit', kind: 'server', answer: { delayMs: LIMIT_MS + 2500 }, saves: true },
  {
    name: 'a 500 with a message',
    kind: 'server',
    answer: { status: 500, body: { code: '500', responseJSON: { code: '500', message: SERVER_BUSY } } },
    saves: false,
  },
  {
    name: 'an HTML 502',
    kind: 'server',
    answer: { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    saves: false,
  },
  {
    name: 'a 401',
    kind: 'server',
    answer: { status: 401, body: { code: '401', message: '登录已过期' } },
    saves: false,
  },
  { name: 'a 403', kind: 'server', answer: { status: 403, body: { code: '403', message: '无权限' } }, saves: false },
  {
    name: 'truncated JSON',
    kind: 'server',
    answer: { status: 200, text: '{"code":"200","data":{"id":', contentType: 'application/json' },
    saves: false,
  },
  {
    name: 'an empty 200',
    kind: 'server',
    answer: { status: 200, text: '', contentType: 'application/json' },
    saves: false,
  },
  { name: 'a reset before the reply', kind: 'server', answer: { drop: true }, saves: false },
  { name: 'a reset after the change was saved', kind: 'server', answer: { lostReply: true }, saves: true },
  { name: 'a slow drip', kind: 'server', answer: { drip: { everyMs: 700, bytes: 4 } }, saves: true },
  { name: 'offline', kind: 'offline', saves: false },
  { name: 'a double tap', kind: 'doubleTap', saves: true },
  { name: 'replies in reverse order', kind: 'reversed', saves: true },
]

/** A fault by name (the table's names are the cells' names). */
export const fault = (name: string): Fault => {
  const f = FAULTS.find((x) => x.name === name)
  if (!f) throw new Error(`no fault named ${name}`)
  return f
}

/**
 * Puts a server fault on the flow's next request to `path` (once); offline takes the browser off
 * the network. Double taps and reversed order are the flow's own doing: `reversed` holds the first
 * reply back so a later request's answer arrives first.
 */
export async function applyFault(page: Page, demo: DemoControl, f: Fault, method: string, path: string): Promise<void> {
  if (f.kind === 'server') await demo.override({ method, path, times: 1, ...f.answer })
  else if (f.kind === 'offline') await page.context().setOffline(true)
  else if (f.kind === 'reversed') await demo.override({ method, path, times: 1, delayMs: 1500 })
}

/** Undoes what `applyFault` left in place (overrides, offline). */
export async function clearFault(page: Page, demo: DemoControl): Promise<void> {
  await page.context().setOffline(false)
  await demo.clearOverrides()
}

/** Page errors and dialogs of a page from now on: both must stay empty in every cell. */
export function watch(page: Page) {
  const pageErrors: string[] = []
  const dialogs: string[] = []
  page.on('pageerror', (e) => pageErrors.push(String(e)))
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss().catch(() => undefined)
  })
  return { pageErrors, dialogs }
}

/** No full-screen loading layer or spinner is left once the limit and a second have passed since `since`. */
export async function expectNoSpinnerPast(page: Page, since: number) {
  const left = Math.max(0, since + LIMIT_MS + 1000 - Date.now())
  await expect(page.getByTestId('w-loading')).toHaveCount(0, { timeout: left + 500 })
}

export interface CellCounts {
  /** Typed fields or photos gone after the fault. */
  lostFields?: number
  /** Records created more than once. */
  duplicates?: number
  /** Records of another user shown. */
  crossUser?: number
  pageErrors?: number
}

/**
 * Counts one cell: run `body` (the flow's checks), record whether it survived and what it lost,
 * then fail the test if it did not survive. Counters are recorded before any assertion fails.
 */
export async function cell(body: () => Promise<CellCounts | void>): Promise<void> {
  let counts: CellCounts = {}
  let error: unknown = null
  try {
    counts = (await body()) ?? {}
  } catch (e) {
    error = e
  }
  const lost = (counts.lostFields ?? 0) + (counts.duplicates ?? 0) + (counts.crossUser ?? 0) + (counts.pageErrors ?? 0)
  tally({ cells: 1, survived: error === null && lost === 0 ? 1 : 0, ...counts })
  if (error) throw error
  expect(counts, 'nothing lost, duplicated, leaked or thrown').toEqual(
    Object.fromEntries(Object.keys(counts).map((k) => [k, 0])),
  )
}
