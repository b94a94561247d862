// Every landed screen of the shell and the home workspace, its requests answered by a bad gateway,
// an empty body, a broken connection or a reply slower than the client waits: the screen must end
// up saying something (content, an empty state, a retry) within the time limit and a second, with
// no spinner left and no page error.
import { cell, fault, LIMIT_MS } from './support/faultMatrix'
import { expect, test } from './support/fixtures'
import { faultedAt, firstAsked, screens, type ErrorReply } from './support/hostileScreens'
import type { Override } from 'demo_server'

// The faults the table's own names carry; what each tells is the matrices' one answer (`toldFor`).
const faults = ['an HTML 502', 'an empty 200', 'a reset before the reply', 'a hang past the time limit'].map(fault)

test.beforeEach(async ({ demo }) => void demo)
// Every cell starts from a reset demo back-end of its worker's own, so the matrix spreads over the workers.
test.describe.configure({ mode: 'parallel' })

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const f of faults) {
      test(`answered by ${f.name}, says so in time without a spinner or a page error`, async ({ page, demo }) => {
        const { pageErrors, toasts } = await faultedAt(page, demo, screen, f.answer ?? {})
        const entered = Date.now()
        await cell(async () => {
          await screen.enter(page)
          const deadline = (await firstAsked(demo, screen.paths, entered)) + LIMIT_MS + 1000
          const left = () => Math.max(1, deadline - Date.now())
          // Looked at every 100 ms: a coarser look could find in time what came in time.
          await expect
            .poll(() => page.locator(screen.shows).first().isVisible(), { timeout: left(), intervals: [100] })
            .toBe(true)
          await screen.told?.({ page, fault: f, toasts, timeout: left })
          await expect
            .poll(() => page.locator('[role="progressbar"]:visible').count(), { timeout: left(), intervals: [100] })
            .toBe(0)
          expect(pageErrors).toEqual([])
          return { pageErrors: pageErrors.length }
        })
      })
    }
  })
}

// The server's own error, or a read it refuses: the client tells the error's message once and a
// refusal not at all, and the screen shows its failure view until "重试" brings the content.
const errorReplies: [ErrorReply, Omit<Override, 'path' | 'method'>, string[]][] = [
  [
    'a JSON 500',
    { status: 500, body: { code: '500', responseJSON: { code: '500', message: '服务器繁忙' } } },
    ['服务器繁忙'],
  ],
  ['a 403', { status: 403, body: { code: '403', message: '无权限' } }, []],
]

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const [fault, answer, told] of errorReplies) {
      test(`answered by ${fault}, shows its failure view, and "重试" brings the screen`, async ({ page, demo }) => {
        const { failure } = screen
        test.fixme(!failure, 'no failure view declared')
        if (!failure) return
        const { pageErrors, net, toasts } = await faultedAt(page, demo, screen, answer)
        await cell(async () => {
          await screen.enter(page)
          if (typeof failure === 'function') {
            await failure({ page, demo, fault, toasts })
          } else {
            const refused = fault === 'a 403' ? failure.refused?.(page) : undefined
            const failed = refused ?? failure.failed(page)
            await expect(failed).toBeVisible()
            await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0)
            await net.settled(screen.paths)
            expect(await toasts()).toEqual(told)
            await demo.clearOverrides()
            await failure.dismiss?.(page)
            await failed.getByRole('button', { name: '重试' }).click()
            await expect(await failure.content(page)).toBeVisible()
            await expect(failed).toHaveCount(0)
            // A second toast of the fault would have come by now.
            expect(await toasts()).toEqual(told)
          }
          expect(pageErrors).toEqual([])
          return { pageErrors: pageErrors.length }
        })
      })
    }
  })
}
