import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium.ts'

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // Spec files run side by side, each worker with a demo back-end of its own; the tests of one
  // file stay in order in one worker. A worker keeps most of a core busy (its browser draws, its
  // back-end answers): two cores are left for the build's own processes and the rest run workers,
  // since more only queue for the cores and make the timing cells flaky. E2E_WORKERS sets how many.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(2, availableParallelism() - 2)),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
  },
})
