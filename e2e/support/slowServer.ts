// A server slower than the client's limit: the write is held past it, and the server carries it out
// after the client has given up. The person taps again before that happens and once more after it;
// neither tap may make a second record or change, nor tell a refusal for the one that was made.
import { API_SEGMENT } from 'demo_server'
import { LIMIT_MS } from './faultMatrix'
import { expect, type DemoControl, type Page } from './fixtures'
import { recordToasts } from './toasts'

/** Held past the limit with room to tap before the server carries it out. */
export const SLOW = { delayMs: LIMIT_MS + 2500, times: 1 }
export const UNKNOWN_TIME = '请求超时，提交结果未知，请刷新后确认'
export const UNKNOWN_NET = '网络连接失败，提交结果未知，请刷新后确认'
export const CONFIRMED = '已提交成功'
export const ASK = '上次提交结果未知，可能已提交成功，是否再次提交？'

/** A read of the demo's API with the person's session, as JSON. */
export const apiJson = <T>(page: Page, path: string) =>
  page.request.get(`/${API_SEGMENT}${path}`).then((r) => r.json() as Promise<{ data: T }>)

/** How many requests of `method` to `path` the demo has logged. */
export const sends = async (demo: DemoControl, path: string | RegExp, method: string) =>
  (await demo.requestsTo(path, method)).length

export interface SlowTaps {
  /** The tap that sends the change (with whatever the screen asks on the way). */
  tap: () => Promise<void>
  /** The later taps, when they differ from the first (a form reopened, a row tapped again). */
  again?: () => Promise<void>
  /** Whether the demo shows the change carried out. */
  applied: () => Promise<boolean>
  /** After "去查看": back to where the change is tapped, when the question took the person away. */
  viewed?: () => Promise<void>
  /**
   * What the person does once the server has it, where nothing the client can read shows the new
   * record (a registration, a new order) or "去查看" closed the form: instead of the tap after.
   */
  after?: () => Promise<void>
}

/**
 * Installs the toast record and the fault; answers a function that runs the two taps and then the
 * toasts the person read. The first tap is told the outcome is unknown; the tap before the server
 * carries it out reads, does not find it and asks, and the person answers "去查看"; once the demo
 * shows the change, the tap after finds it: "已提交成功", nothing sent (or `after` shows it where the
 * person looks).
 */
export async function slowServer(page: Page, demo: DemoControl, method: string, path: string) {
  const toasts = await recordToasts(page)
  await demo.override({ method, path, ...SLOW })
  return async ({ tap, again = tap, applied, viewed, after }: SlowTaps): Promise<string[]> => {
    await tap()
    await expect.poll(toasts, { timeout: LIMIT_MS + 4000, intervals: [100] }).toContain(UNKNOWN_TIME)
    await expect(page.getByTestId('w-loading')).toHaveCount(0)
    expect(await applied(), 'the server is still working on it').toBe(false)
    // Before the server has carried it out.
    await again()
    await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
    expect(await applied(), 'asked before the server carried it out').toBe(false)
    await page.getByTestId('ask-again.view').click()
    await expect(page.getByTestId('ask-again.text')).toHaveCount(0)
    await viewed?.()
    // After it.
    await expect.poll(applied, { timeout: SLOW.delayMs, intervals: [200] }).toBe(true)
    if (after) await after()
    else {
      await again()
      await expect.poll(toasts).toContain(CONFIRMED)
    }
    await expect(page.getByTestId('ask-again.text')).toHaveCount(0)
    const told = await toasts()
    expect(told, 'told the unknown outcome, then that it was made, and nothing else').toEqual(
      after ? [UNKNOWN_TIME] : [UNKNOWN_TIME, CONFIRMED],
    )
    return told
  }
}

/** A tap on a form whose record nothing can find: the question again, and "去查看". */
export async function askedAgain(page: Page, tap: () => Promise<void>) {
  await tap()
  await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
  await page.getByTestId('ask-again.view').click()
}
