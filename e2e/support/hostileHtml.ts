// Hostile server HTML through a real screen: the corpus of known attack vectors served in chunks,
// each chunk opened as a person would, its links and controls tapped; nothing may run, navigate or
// reach another origin.
import type { Locator, Page } from '@playwright/test'
import type { Override } from 'demo_server'
import { HTML_VECTORS } from '../../packages/app_package/src/common/testing/htmlVectors.ts'
import { tally } from '../../scripts/tally.mjs'
import { apiBase } from './app'
import { expect, type DemoControl } from './fixtures'

/** The text in front of every chunk: it must show, whatever the vectors after it do. */
export const LEAD = '前文'

/** The corpus as HTML bodies of `size` vectors each, behind the lead text. */
export function corpusChunks(size: number): string[] {
  const bodies: string[] = []
  for (let i = 0; i < HTML_VECTORS.length; i += size) {
    // One vector per block, so a mutation trick that swallows what follows hides only its own block.
    bodies.push(
      `<p>${LEAD}</p>${HTML_VECTORS.slice(i, i + size)
        .map((v) => `<div>${v}</div>`)
        .join('')}`,
    )
  }
  return bodies
}

/** Records what a vector that ran would leave: dialogs, page errors, requests elsewhere, pop-ups. */
export function watchHostile(page: Page, origin: string) {
  const seen = {
    dialogs: [] as string[],
    pageErrors: [] as string[],
    elsewhere: [] as string[],
    popups: [] as string[],
  }
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message())
    void d.dismiss()
  })
  page.on('pageerror', (e) => seen.pageErrors.push(String(e)))
  page.on('request', (r) => {
    const u = new URL(r.url())
    if ((u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== origin) seen.elsewhere.push(r.url())
  })
  page.on('popup', (p) => seen.popups.push(p.url()))
  return seen
}

/** Taps every surviving link and control of the drawn HTML, then finds no active element and no handler left. */
export async function pokeAndCheck(page: Page, content: Locator) {
  // Tapping every surviving link and control is what a curious reader would do.
  for (const a of await content.locator('a, area, button, details, summary').all())
    await a.click({ force: true, timeout: 2_000 }).catch(() => undefined)
  await content.hover()
  await page.waitForTimeout(150)
  expect(
    await content.evaluate(
      (el) =>
        el.querySelectorAll('script, iframe, object, embed, svg, math, form, input, style, base, meta, link').length,
    ),
  ).toBe(0)
  expect(
    await content.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((n) =>
        [...n.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
      ),
    ),
  ).toEqual([])
}

/** Tallies and checks what the watch saw; the page is still on its own origin. */
export async function settleHostile(page: Page, origin: string, seen: ReturnType<typeof watchHostile>) {
  // Every vector calls alert(): a dialog is a script that ran.
  tally({ scriptRuns: seen.dialogs.length, pageErrors: seen.pageErrors.length })
  expect(await page.evaluate(() => location.origin)).toBe(origin)
  expect(seen).toEqual({ dialogs: [], pageErrors: [], elsewhere: [], popups: [] })
}

/** A screen's real reply, fetched with the page's session: the shape an override keeps. */
export async function realReply(
  page: Page,
  origin: string,
  path: string,
  query = '',
): Promise<{ data: Record<string, unknown> }> {
  const res = await page.request.get(`${apiBase(origin)}${path.slice(1)}${query ? `?${query}` : ''}`)
  expect(res.ok()).toBe(true)
  return res.json()
}

/**
 * Answers `path` with `body` (after any `others`); older overrides go, so the newest chunk is the one
 * served. One step: a screen reloading in a gap between a clear and a set would draw the demo's data.
 */
export async function serveHtml(demo: DemoControl, path: string, body: unknown, others: Override[] = []) {
  await demo.replaceOverrides([...others, { method: 'GET', path, body }])
}
