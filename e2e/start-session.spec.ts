import { expect, test, type Page } from './support/fixtures'
import { signIn, signInByForm } from './support/app'

// The code of a session (MobX, the stores, the HTTP client) comes after the first screens.
const SESSION_CODE = /\/assets\/session-[^/]+\.js$/

/** Holds the session's code until `release` is called. */
async function holdSessionCode(page: Page) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(SESSION_CODE, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test.describe("the session's code after the first screens", () => {
  test('the login takes the form while that code is on its way, and "登录" signs in once it has come', async ({
    page,
    demo,
  }) => {
    const release = await holdSessionCode(page)
    await signInByForm(page)
    // The tap is not lost: the button keeps its spinner until the code is in, then signs in once.
    await expect(page.getByTestId('login.submit')).toHaveAttribute('aria-busy', 'true')
    release()
    await expect(page.getByTestId('main')).toBeVisible()
    expect(await demo.requestsTo(/^\/auth\/login/)).toHaveLength(1)
  })

  test('a stored session whose code cannot be fetched keeps the splash, which says so; "重试" opens the main tabs', async ({
    page,
  }) => {
    await signIn(page)
    await expect(page.getByTestId('main')).toBeVisible()
    await page.route(SESSION_CODE, (route) => route.abort())
    await page.reload()
    const status = page.getByTestId('splash.status')
    await expect(status).toHaveText(/网络连接失败，请检查网络后重试/)
    await expect(page.getByTestId('splash')).toBeVisible()
    await page.unroute(SESSION_CODE)
    await status.getByRole('button', { name: '重试' }).click()
    await expect(page.getByTestId('main')).toBeVisible()
  })
})
