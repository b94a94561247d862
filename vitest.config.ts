import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { playwright } from '@vitest/browser-playwright'
import { chromiumArgs, findChromium } from './scripts/chromium.ts'
import { pdfjsAssets } from './scripts/pdfjs-assets.ts'
import { touchCommands } from './scripts/touchCommands.ts'

const define = {
  __API_SEGMENT__: JSON.stringify('8f3a6c2e9d1b7a54'),
  __PRIVACY_PATH__: JSON.stringify('/privacy.html'),
  __APP_VERSION__: JSON.stringify('1.2.9'),
  __APP_BUILD__: JSON.stringify('9'),
  __APP_NAME__: JSON.stringify('Domika'),
  __APP_PACKAGE__: JSON.stringify('com.domika.pvx'),
  // The vendor's, as in a production build.
  __AMAP_WEB_HOST__: JSON.stringify('https://restapi.amap.com'),
  __MAP_TILE_URL__: JSON.stringify(
    'https://webrd01.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  ),
}

// Pre-bundled up front: a dependency found mid-run reloads the browser page under a test.
const optimizeDeps = {
  include: [
    'react',
    'react-dom',
    'react-dom/client',
    'react/jsx-runtime',
    'react/jsx-dev-runtime',
    'mobx',
    'mobx-react-lite',
    'axios',
    'dompurify',
    'dayjs',
    'spark-md5',
    'jsqr',
    // Reached only from the image cache's worker, which the scan finds too late: a test drawing an
    // image would otherwise start its optimisation mid-run.
    '@sqlite.org/sqlite-wasm',
    'embla-carousel',
    'embla-carousel-react',
    '@tanstack/react-virtual',
    'yet-another-react-lightbox',
    'yet-another-react-lightbox/plugins/zoom',
    'pdfjs-dist',
    'docx-preview',
    'exceljs',
    'jszip',
    '@capacitor-community/file-opener',
    '@capacitor/core',
    '@capacitor/preferences',
    '@capacitor/app',
    '@capacitor/device',
    '@capacitor/camera',
    '@capacitor/filesystem',
    '@capacitor/geolocation',
    '@capacitor/push-notifications',
    '@capacitor/browser',
    '@capacitor/status-bar',
    '@capacitor/clipboard',
    '@testing-library/react',
    '@testing-library/dom',
    '@testing-library/user-event',
  ],
}

export default defineConfig({
  // The PDF viewer's character maps and fonts, served as the app serves them.
  plugins: [react(), pdfjsAssets()],
  define,
  optimizeDeps,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['packages/*/src/**/*.test.{ts,tsx}', 'apps/*/src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', '**/node_modules/**'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['packages/*/src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['./vitest.setup.browser.ts'],
          // The browser's own 15 s leaves a long list test no room on a busy machine.
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            commands: touchCommands,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              contextOptions: { locale: 'zh-CN', viewport: { width: 412, height: 823 }, hasTouch: true },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
})
