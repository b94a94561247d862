// A scan from a menu, end to end: Chromium's fake camera plays a QR code, the demo back-end resolves it.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumArgs, findChromium } from '../scripts/chromium.ts'
import { seedStorage } from './support/app'
import { expect, test } from './support/fixtures'
import { writeQrY4m } from './support/qrClip'

/**
 * The fake camera's clip is a launch argument, so these tests need a browser of their own instead
 * of the `page` fixture.
 */
let browser: Browser
let clipDir: string

test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  test.setTimeout(120_000)
  clipDir = mkdtempSync(join(tmpdir(), 'shell-scan-'))
  const clip = join(clipDir, 'clean.y4m')
  // The clip must be complete on disk before the launch below names it as the camera's source.
  writeQrY4m(clip, 'QR-CLEAN-S9')
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  })
})

test.afterAll(async () => {
  // The browser closes first because it plays the clip from the folder removed next. Both checks
  // cover a setup that stopped halfway.
  await browser?.close()
  if (clipDir) rmSync(clipDir, { recursive: true, force: true })
})

/** Signed in as a user with server tabs, community C1 already chosen, on the "服务" tab. */
async function open(baseURL: string | undefined): Promise<{ context: BrowserContext; page: Page; lines: string[] }> {
  // A context made by hand gets the camera permission here, so no prompt interrupts the scan, and
  // is handed the base address that makes goto('/') work. Each test has its own context and closes
  // it itself.
  const context = await browser.newContext({
    permissions: ['camera'],
    viewport: { width: 412, height: 823 },
    locale: 'zh-CN',
    baseURL,
  })
  await seedStorage(context, {
    'storage-community': { id: 'C1', name: '翠苑一区', address: null, districtsName: null },
  })
  const page = await context.newPage()
  const lines: string[] = []
  // Listening starts before the first navigation, so route messages from the whole run are kept.
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await page
    .getByRole('dialog', { name: 'Domika个人信息保护政策' })
    .getByRole('button', { name: '同意', exact: true })
    .click()
  await page.getByRole('textbox', { name: '企业号' }).fill('E100')
  await page.getByRole('textbox', { name: '账号' }).fill('wangfang')
  await page.getByRole('textbox', { name: '密码' }).fill('Demo1234')
  await page.getByTestId('login.submit').click()
  await page.getByRole('tab', { name: '服务' }).click()
  return { context, page, lines }
}

test('the cleaning menu scans, the server resolves the code, and its page opens with the scene value', async ({
  demo,
  baseURL,
}) => {
  const { context, page, lines } = await open(baseURL)
  await page.getByRole('button', { name: '保洁打卡' }).click()
  // The camera has to start and the code has to be read before anything is sent, hence the 15
  // seconds.
  await expect
    .poll(async () => (await demo.requestsTo('/app/admin/qrCode/sweepCode')).length, { timeout: 15_000 })
    .toBe(1)
  const [req] = await demo.requestsTo('/app/admin/qrCode/sweepCode')
  // The scanned text travels as `url`, and C1 comes from the community seeded in storage. The last
  // parameter has a name but no value.
  expect(req.query).toBe('url=QR-CLEAN-S9&type=clean&communityId=C1&excutivePlatformLinkId')
  // No package brings qrcode/clean yet, so the route table answers with its 404 page.
  await expect
    .poll(() => lines.some((l) => l.includes('[route] => qrcode/clean') || l.includes('qrcode/clean 不存在')))
    .toBe(true)
  // The scene value S9 reaches the route as its `id` argument.
  expect(lines).toContain('[args]  => {"id":"S9"}')
  await expect(page.getByTestId('w-loading')).toHaveCount(0)
  await context.close()
})

test('a resolution request that gets no answer hides the loading overlay', async ({ demo, baseURL }) => {
  // The answer is held for 7000 ms so that the client gives up first.
  await demo.override({ path: '/app/admin/qrCode/sweepCode', delayMs: 7000 })
  const { context, page } = await open(baseURL)
  await page.getByRole('button', { name: '保洁打卡' }).click()
  // The overlay must be seen before its absence is checked; otherwise the next line could pass
  // before the scan had begun.
  await expect(page.getByTestId('w-loading')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('w-loading')).toHaveCount(0, { timeout: 10_000 })
  // The resolved scan above ends on the 404 page, so a last page that is not 404 shows that no
  // route was opened without an answer.
  await expect(page.locator('.w-nav-page').last()).not.toHaveAttribute('data-route', '404')
  await context.close()
})
