// Screens whose first load sends several requests, each request failing alone in turn with the
// server's own error: the part it brings says so where it stands ("--" or its failure text) with a
// way to ask again, the rest of the screen shows what it got, the failure is told once, and asking
// again brings the part without a second toast.
//
// Left out, as their requests make one part: the app's start (sign-in, splash, main tabs), the
// quick-menu settings and the collection form (their choice or form needs both replies), the
// archive (the folders need the company first). Not parts of their own: pictures (a fee's pay code,
// an article's images), the work-order lists' status names (the built-in tab names stand) and the
// smart meters' charging mode (the list follows the mode it knew).
import { cell } from './support/faultMatrix'
import { expect, test } from './support/fixtures'
import { faultedAt, screens } from './support/hostileScreens'

const SERVER_ERROR = { status: 500, body: { code: '500', responseJSON: { code: '500', message: '服务器繁忙' } } }

test.beforeEach(async ({ demo }) => void demo)
test.describe.configure({ mode: 'parallel' })

for (const screen of screens) {
  const parts = screen.parts ?? []
  if (parts.length === 0) continue
  test.describe(screen.name, () => {
    for (const part of parts) {
      test(`with ${part.name} failing alone, says so there, shows the rest, and asking again brings it`, async ({
        page,
        demo,
      }) => {
        const { pageErrors, net, toasts } = await faultedAt(page, demo, screen, SERVER_ERROR, [part.request])
        await cell(async () => {
          await screen.enter(page)
          await screen.reveal?.(page)
          const failed = part.failed?.(page)
          if (failed) await expect(failed).toBeVisible()
          // The rest of the screen: the parts it shows without being asked.
          const shown = parts.filter((p) => p !== part && !p.askAgain)
          for (const other of shown) await expect(other.content(page)).toBeVisible()
          if (part.beside) await expect(part.beside(page)).toBeVisible()
          await net.settled(screen.paths)
          expect(await toasts()).toEqual(['服务器繁忙'])
          await demo.clearOverrides()
          if (part.askAgain) await part.askAgain(page)
          else await failed!.getByRole('button', { name: '重试' }).click()
          await expect(part.content(page)).toBeVisible()
          if (failed) await expect(failed).toHaveCount(0)
          if (!part.askAgain) for (const other of shown) await expect(other.content(page)).toBeVisible()
          // A second toast of the fault would have come by now.
          expect(await toasts()).toEqual(['服务器繁忙'])
          expect(pageErrors).toEqual([])
          return { pageErrors: pageErrors.length }
        })
      })
    }
  })
}
