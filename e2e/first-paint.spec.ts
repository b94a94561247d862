import { expect, test, type Page } from './support/fixtures'
import { seedStorage, ZHANGSAN_ID } from './support/app'

/** Holds the entry script until `release` is called: the page must stand on its own until then. */
async function holdEntryScript(page: Page) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

type Frame = { splash: boolean; react: boolean; login: boolean; logo: string | null }

/** Records, frame by frame from the first script on, what the screen shows and where the logo is. */
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: Frame[]; __shift: number }
    w.__frames = []
    w.__shift = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number })[]) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    const step = () => {
      requestAnimationFrame(step)
      const splash = !!document.querySelector('#root .splash')
      // From the first frame that shows anything of the app.
      if (!w.__frames.length && !splash) return
      const logo = document.querySelector('#root .splash-logo')?.getBoundingClientRect()
      w.__frames.push({
        splash,
        react: !!document.querySelector('#root [data-testid="splash"]'),
        login: !!document.querySelector('[data-testid="login"], [data-testid="main"]'),
        logo: logo ? [logo.x, logo.y, logo.width, logo.height].map(Math.round).join(',') : null,
      })
    }
    requestAnimationFrame(step)
  })
}

/** Opens the app with frames recorded, its scripts let through once the page's own splash is up. */
async function startRecorded(page: Page) {
  await recordFrames(page)
  const release = await holdEntryScript(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.locator('#root .splash')).toBeVisible()
  release()
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames)
const shift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

test.describe('first paint', () => {
  test('the page draws the splash before any script has run', async ({ page }) => {
    const release = await holdEntryScript(page)
    const pictures: string[] = []
    page.on('requestfinished', (r) => r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname))
    await page.goto('/', { waitUntil: 'commit' })
    const logo = page.getByRole('img', { name: 'Domika' })
    await expect(logo).toBeVisible()
    await expect(page.getByText('Domika 智慧物业 · 让服务更简单')).toBeVisible()
    // The picture comes from the page's own rules, drawn at the splash's size (255 design units).
    await expect.poll(() => pictures.some((p) => /\/assets\/qidong-[^/]+\.png$/.test(p))).toBe(true)
    expect(await logo.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/qidong-[^/]+\.png/)
    expect((await logo.boundingBox())?.width).toBeCloseTo(255 * (412 / 375), 0)
    // No style sheet stands between the page and its first paint.
    expect(await page.locator('head link[rel="stylesheet"]').count()).toBe(0)
    release()
    await expect(page.getByTestId('login')).toBeVisible()
  })

  test('with nothing stored the splash stays until the login screen is there, without a blank frame', async ({
    page,
  }) => {
    await startRecorded(page)
    await expect(page.getByTestId('login')).toBeVisible()
    const seen = await frames(page)
    const firstLogin = seen.findIndex((f) => f.login)
    expect(firstLogin).toBeGreaterThan(0)
    expect(seen.slice(0, firstLogin).filter((f) => !f.splash)).toEqual([])
    expect(await shift(page)).toBe(0)
  })

  test('the app splash takes over in place: same picture, same place, nothing moves', async ({ page, demo }) => {
    // A stored session keeps the app's own splash up while the employee record is on its way.
    await seedStorage(page, { 'storage-user-id': ZHANGSAN_ID, 'storage-user-entCode': 'E100' })
    await demo.override({ path: '/auth/employees/*', delayMs: 1500, times: 1 })
    await startRecorded(page)
    await expect(page.getByTestId('splash')).toBeVisible()
    await expect(page.getByTestId('splash.version')).toHaveText(/^\d+\.\d+\.\d+/)
    const seen = await frames(page)
    expect(seen.some((f) => f.splash && !f.react)).toBe(true)
    expect(seen.filter((f) => !f.splash)).toEqual([])
    expect(new Set(seen.map((f) => f.logo))).toEqual(new Set([seen[0].logo]))
    expect(await shift(page)).toBe(0)
  })
})
