import type { Locator, Page } from '@playwright/test'

/** Every toast the page shows from now on, in order (a toast lives 3 s: a later look may miss it). */
export async function recordToasts(page: Page) {
  const install = () => {
    const w = window as unknown as { __toasts?: string[] }
    if (w.__toasts) return
    const seen: string[] = (w.__toasts = [])
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement)
            for (const t of [n, ...n.querySelectorAll('[data-testid="w-toast"]')])
              if (t.matches('[data-testid="w-toast"]')) seen.push(t.textContent ?? '')
    }).observe(document, { childList: true, subtree: true })
  }
  await page.addInitScript(install)
  await page.evaluate(install)
  return () => page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])])
}

/** A toast showing `text`. */
export const toastOf = (page: Page, text: string): Locator => page.getByTestId('w-toast').filter({ hasText: text })
