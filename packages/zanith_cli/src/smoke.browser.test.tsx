/*
 * Proves the browser tests run in a real Chromium-family browser.
 */
import { expect, it } from 'vitest'
it('runs in Chromium', () => {
  // A substring check, so `HeadlessChrome/…` passes too.
  expect(navigator.userAgent).toContain('Chrome')
})
