// What a person sees of a previewed document: its text, and the watermark over it.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Which element is drawn at the centre of a watermark text in the middle of the screen: "on top"
 * when it is the watermark, else a short description of what covers it. The layer takes no taps,
 * so for the look it is made to for a moment, then set back.
 */
export function watermarkOnTop(page: Page): Promise<string> {
  return page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('[data-testid="zan-watermark-layer"]')
    if (!layer) return 'no watermark'
    const parts = [layer, ...layer.querySelectorAll<HTMLElement>('*')]
    const before = parts.map((p) => p.style.pointerEvents)
    parts.forEach((p) => (p.style.pointerEvents = 'auto'))
    const texts = layer.querySelectorAll('.zan-watermark-text')
    const text = texts[Math.floor(texts.length / 2) + 1]
    const r = text.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    parts.forEach((p, i) => (p.style.pointerEvents = before[i]))
    return hit === text ? 'on top' : `under ${hit?.outerHTML.slice(0, 120) ?? 'nothing'}`
  })
}

/** Page policy violations from the page's first script on, read (and emptied) by the returned call. */
export async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __violations: string[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.splice(0))
}

/** The preview page's PDF, once its first page's text layer holds `text`. */
export async function expectPdfText(page: Page, text: string) {
  const layer = page.getByTestId('zan-pdf-view').getByTestId('zan-pdf-view.text').first()
  await expect(layer).toContainText(text, { timeout: 20_000 })
}
