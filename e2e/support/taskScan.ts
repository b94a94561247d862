// A browser whose fake camera shows one QR code, and a signed-in phone page in it.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import config from '../../playwright.config'
import { chromiumArgs, findChromium } from '../../scripts/chromium.ts'
import { seedStorage, signIn } from './app'
import { test } from './fixtures'
import { writeQrY4m } from './qrClip'

export interface CodeCamera {
  browser: Browser
  close(): Promise<void>
}

/** Launches Chromium with its fake camera playing `text` as a QR code. */
export async function cameraShowing(text: string): Promise<CodeCamera> {
  const dir = mkdtempSync(join(tmpdir(), 'task-scan-'))
  const clip = join(dir, 'code.y4m')
  writeQrY4m(clip, text)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  })
  return {
    browser,
    async close() {
      await browser.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** The camera of one describe block (or file): launched before its tests, closed after them. */
export function useCamera(text: string): () => CodeCamera {
  let camera: CodeCamera | null = null
  test.beforeAll(async () => {
    camera = await cameraShowing(text)
  })
  test.afterAll(() => camera?.close())
  return () => {
    if (!camera) throw new Error('the camera is not launched yet')
    return camera
  }
}

/** A position of the phone (WGS-84) that the page's geolocation reports. */
export const HANGZHOU = { longitude: 120.12, latitude: 30.277 }

/** A phone page in the camera's browser with 翠苑一区 chosen; the camera and the position are granted. */
export async function phone(camera: CodeCamera, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  // The phone of the run's own settings.
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = config.use ?? {}
  const context = await camera.browser.newContext({
    permissions: ['camera', 'geolocation'],
    geolocation: HANGZHOU,
    ...{ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId },
    // This worker's demo back-end.
    baseURL,
  })
  await seedStorage(context, {
    'storage-community': { id: 'C1', name: '翠苑一区', address: null, districtsName: null },
  })
  return { context, page: await context.newPage() }
}

/** The phone signed in as zhangsan, on the work tab. */
export async function signedInPhone(
  camera: CodeCamera,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone(camera, baseURL)
  await signIn(opened.page)
  await opened.page.getByTestId('tab-page-work').waitFor()
  return opened
}
