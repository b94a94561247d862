// The kit's camera, permission and document flows in real Chromium. The camera is Chromium's fake
// capture device playing a Y4M clip of a QR code written by support/qrClip.ts; the page is
// e2e/kit-media, built by support/kitMediaHarness.ts and served by a demo back-end of its own (same
// origin, the app's Content-Security-Policy). The spec launches its own browser with the camera
// flags, so it runs like any other spec:
//   PVX_DIST=/tmp/<you>-dist npx playwright test e2e/kit-scan.spec.ts
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { API_SEGMENT } from 'demo_server'
import { chromiumArgs, findChromium } from '../scripts/chromium.ts'
import { DemoControl, expect, test } from './support/fixtures'
import { startKitMediaHarness } from './support/kitMediaHarness'
import { writeQrY4m } from './support/qrClip'

/**
 * Shared by all tests of the spec. The two nullable browsers are launched by the first test that
 * needs them.
 */
let harness: Awaited<ReturnType<typeof startKitMediaHarness>>
let browser: Browser
let blankBrowser: Browser | null = null
let noCameraBrowser: Browser | null = null
let clipDir: string
let control: DemoControl

// The tests share browsers and one back-end with its request record, so they must run in order in
// one worker. After a failure the rest are skipped.
test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  // Raises the limit for this hook, which starts the harness and launches a browser before any
  // test runs.
  test.setTimeout(180_000)
  clipDir = mkdtempSync(join(tmpdir(), 'kit-scan-'))
  const clip = join(clipDir, 'scene-1.y4m')
  // Written before the launch, since the browser gets the clip's path as a start flag.
  writeQrY4m(clip, 'SCENE-1')
  harness = await startKitMediaHarness()
  control = new DemoControl(harness.baseURL, harness.server.controlToken)
  // With prompts denied, a context that was not granted the camera is refused at once and does not
  // wait on a prompt. Contexts that list the permission still get the camera.
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
      '--deny-permission-prompts',
    ],
  })
})

test.afterAll(async () => {
  // The optional calls matter when the setup failed halfway and some of these were never assigned.
  // The folder goes last, after the browsers that play clips from it have closed.
  await browser?.close()
  await blankBrowser?.close()
  await noCameraBrowser?.close()
  await harness?.close()
  if (clipDir) rmSync(clipDir, { recursive: true, force: true })
})

/** A second browser whose camera shows a white picture without a code. */
async function withBlankCamera(): Promise<Browser> {
  // The clip is fixed by a launch flag, so another picture needs another browser; a new context
  // would not do. Later calls reuse it.
  if (blankBrowser) return blankBrowser
  const clip = join(clipDir, 'blank.y4m')
  writeQrY4m(clip, null)
  blankBrowser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  })
  return blankBrowser
}

/**
 * Gives each test a context of its own, with separate permissions and storage, so nothing stored
 * by one test reaches the next. The caller closes the context.
 */
async function open(
  permissions: string[],
  on: Browser = browser,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await on.newContext({
    permissions,
    viewport: { width: 412, height: 823 },
    locale: 'zh-CN',
    baseURL: harness.baseURL,
  })
  const page = await context.newPage()
  const errors: string[] = []
  // Both listeners are attached before the page loads, so errors during its start are collected
  // too.
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.goto(`/?api=${API_SEGMENT}`)
  await expect(page.getByRole('button', { name: '扫码' })).toBeVisible()
  return { context, page, errors }
}

test.describe('camera scan', () => {
  test('answers the code once, about 500 ms after it was decoded', async () => {
    const { context, page, errors } = await open(['camera'])
    await page.getByRole('button', { name: '扫码' }).click()
    await expect(page.getByTestId('zan-scan-page')).toBeVisible()
    await expect(page.getByText('将二维码置于相机范围内')).toBeVisible()
    await page.waitForFunction(() => window.__scan !== undefined, null, { timeout: 15_000 })
    // Both times are read from the page's own clock. Timing it from the test process would add the
    // delay of the calls in between.
    const { scan, decodedAt } = await page.evaluate(() => ({ scan: window.__scan!, decodedAt: window.__decodedAt! }))
    expect(scan.value).toBe('SCENE-1')
    expect(decodedAt).toBeDefined()
    const delay = scan.at - decodedAt
    // The lower bound leaves 50 ms of slack because the observer may note the decoding slightly
    // late, which shortens the measured delay; the upper one allows for a slow machine. Decoded at
    // 2000 and answered at 2510 gives 510, which passes.
    expect(delay).toBeGreaterThanOrEqual(450)
    expect(delay).toBeLessThan(1500)
    await expect(page.getByTestId('zan-scan-page')).toHaveCount(0)
    // The page closed once: nothing else answered afterwards.
    await page.waitForTimeout(800)
    expect(await page.evaluate(() => window.__scan!.count)).toBe(1)
    await expect(page.getByRole('button', { name: '扫码' })).toBeVisible()
    expect(errors).toEqual([])
    await context.close()
  })

  test('the close button answers null, and a camera without a torch keeps it off', async () => {
    // A picture without a code keeps the scanner open until the close button is pressed; with the
    // other clip it would answer by itself.
    const { context, page } = await open(['camera'], await withBlankCamera())
    await page.getByRole('button', { name: '扫码' }).click()
    // A readyState of 2 or more means that the video has a current frame, so the camera is
    // running. The fallback to 0 covers the time before the element exists.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>('[data-testid="zan-scan-page.video"]')?.readyState ?? 0) >= 2,
    )
    const torch = page.getByTestId('zan-scan-page.torch')
    await expect(torch).toHaveAttribute('data-icon', 'highlight')
    // The icon is the same before and after the tap: without a torch the tap must not show it as
    // lit.
    await torch.click()
    await expect(torch).toHaveAttribute('data-icon', 'highlight')
    await page.getByTestId('zan-scan-page.close').click()
    await page.waitForFunction(() => window.__scan !== undefined)
    expect(await page.evaluate(() => window.__scan!.value)).toBeNull()
    await expect(page.getByTestId('zan-scan-page')).toHaveCount(0)
    await context.close()
  })
})

test('a camera that will not start says so, and "返回" answers null', async () => {
  // No fake capture device: the machine has no camera to open.
  noCameraBrowser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  // The permission is granted, so the failure can come only from opening the camera and not from a
  // refusal.
  const { context, page } = await open(['camera'], noCameraBrowser)
  await page.getByRole('button', { name: '扫码' }).click()
  const failure = page.getByTestId('zan-scan-page.failure')
  await expect(failure).toBeVisible()
  // Which of the three messages appears depends on how the machine reports the missing camera, so
  // each is accepted.
  await expect(failure).toHaveText(/未找到可用的相机|相机被占用或无法启动|无法打开相机/)
  await expect(page.getByText('将二维码置于相机范围内')).toBeHidden()
  await failure.getByRole('button', { name: '返回' }).click()
  await page.waitForFunction(() => window.__scan !== undefined)
  expect(await page.evaluate(() => window.__scan!.value)).toBeNull()
  await expect(page.getByTestId('zan-scan-page')).toHaveCount(0)
  await context.close()
})

test.describe('camera refused', () => {
  test('asks to open the settings; "取消" answers null and opens no page', async () => {
    // No permission is granted here, and the browser's flag turns the request into an immediate
    // refusal.
    const { context, page } = await open([])
    await page.getByRole('button', { name: '扫码' }).click()
    const dialog = page.getByTestId('w-modal-route')
    await expect(dialog.getByText('权限申请失败')).toBeVisible()
    await expect(dialog.getByText('扫描二维码需要获取您的相机权限,是否前往设置？')).toBeVisible()
    await expect(dialog.getByRole('button', { name: '前往设置' })).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await page.waitForFunction(() => window.__scan !== undefined)
    expect(await page.evaluate(() => window.__scan!.value)).toBeNull()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('zan-scan-page')).toHaveCount(0)
    await context.close()
  })

  test('"前往设置" asks once more and, still refused, answers null without a second dialog', async () => {
    const { context, page } = await open([])
    await page.getByRole('button', { name: '扫码' }).click()
    // The second refusal must end the flow with null; showing the dialog again would trap the user
    // in a loop.
    await page.getByRole('button', { name: '前往设置' }).click()
    await page.waitForFunction(() => window.__scan !== undefined)
    expect(await page.evaluate(() => window.__scan!.value)).toBeNull()
    await expect(page.getByTestId('w-modal-route')).toHaveCount(0)
    await expect(page.getByTestId('zan-scan-page')).toHaveCount(0)
    await context.close()
  })
})

test.describe('file preview', () => {
  test('downloads a PDF once, shows its pages, and opens it again without a request', async () => {
    // The demo's request record outlives a single test, and the counts below must start from zero.
    await control.reset()
    const { context, page, errors } = await open([])
    await page.getByRole('button', { name: '预览 doc-1' }).click()
    await expect(page.getByTestId('w-app-bar.title')).toHaveText('文件预览')
    const view = page.getByTestId('zan-pdf-view')
    await expect(view).toHaveAttribute('data-pages', '2', { timeout: 15_000 })
    // The page count is known once the document is read, while drawing comes later, so page 1 is
    // awaited separately.
    await expect(view.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true', { timeout: 15_000 })
    expect(await control.requestsTo('/file/download/doc-1')).toHaveLength(1)

    await page.getByTestId('w-app-bar.back').click()
    // The outcome is written when the preview has ended, so this waits for the first flow to
    // finish before the second begins.
    await page.waitForFunction(() => window.__preview?.count === 1)
    await page.getByRole('button', { name: '预览 doc-1' }).click()
    await expect(page.getByTestId('zan-pdf-view')).toHaveAttribute('data-pages', '2', { timeout: 15_000 })
    // Still one request in total, so the second opening used what the first had kept.
    expect(await control.requestsTo('/file/download/doc-1')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  test('a missing file (404) says so, closes the page and stores nothing', async () => {
    const { context, page } = await open([])
    await page.getByRole('button', { name: '预览 nope' }).click()
    await page.waitForFunction(() => window.__preview !== undefined, null, { timeout: 10_000 })
    await expect(page.getByText('文件下载失败（404）')).toBeVisible()
    await expect(page.getByTestId('zan-preview')).toHaveCount(0)
    // On the web, Capacitor's Preferences plugin keeps its entries in localStorage under this
    // prefix, so the entry can be read directly. A key that was never written gives null, and the
    // fresh context rules out leftovers from the test before.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.hkikaydx-numdudhylhrfbaod'))
    expect(stored).toBeNull()
    await context.close()
  })
})
