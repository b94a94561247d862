// What a person sees and touches on the top page, checked in the page: nothing wider than the
// screen, no one-line text wider than its box, and every input and button can be scrolled into
// view and tapped (nothing drawn over it), and a control that acts on a tap takes a fingertip
// 44 px across anywhere around its middle, unless another control lies nearer to where it lands.
import type { Page } from '@playwright/test'
import { pagesAtRest } from './app'

/** The faults of the page on top, each as one line naming its element. */
export async function layoutFaults(page: Page): Promise<string[]> {
  await pagesAtRest(page)
  return page.evaluate(checkTopPage)
}

/** Runs in the page: it may use nothing from outside itself. */
function checkTopPage(): string[] {
  const CONTROL =
    'input:not([type="hidden"]), textarea, select, button, a[href], [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="textbox"]'
  // A fingertip 44 px across: points of the round pad around the middle, out to its edge.
  const PROBES = [
    ...[-21.5, -11, 11, 21.5].flatMap((d) => [[d, 0] as const, [0, d] as const]),
    ...[-15, -7.5, 7.5, 15].flatMap((d) => [[d, d] as const, [d, -d] as const]),
  ]
  const faults: string[] = []
  const vw = document.documentElement.clientWidth
  const vh = document.documentElement.clientHeight
  const top = [...document.querySelectorAll<HTMLElement>('.w-nav-page[data-current="true"]')].pop()
  if (!top) return ['no page on top']

  const css = (el: Element) => getComputedStyle(el)
  const shown = (el: Element) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && el.getClientRects().length > 0
  const name = (el: Element) => {
    const owner = el.closest('[data-testid]')?.getAttribute('data-testid')
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? ''
    return `${el.tagName.toLowerCase()}${owner ? ` in ${owner}` : ''} "${label || text}"`
  }
  const below = (el: Element, stop: Element) => {
    const chain: Element[] = []
    for (let e = el.parentElement; e && e !== stop; e = e.parentElement) chain.push(e)
    return chain
  }
  /** Declared to scroll sideways (a strip of tabs or chips), not a page that lost its width. */
  const sidewaysStrip = (el: Element) => {
    const s = (el as HTMLElement).style
    return /auto|scroll/.test(s.overflowX) || /hidden|clip/.test(css(el).overflowY)
  }
  // Slides, pagers and drawers move content aside on purpose.
  const movedAside = (el: Element) => [el, ...below(el, top)].some((e) => css(e).transform !== 'none')

  // Sideways scrolling: the page itself, or a scroller of the page that is not a strip.
  for (const el of [top, ...top.querySelectorAll('*')]) {
    if (el.scrollWidth <= el.clientWidth + 1 || !/auto|scroll/.test(css(el).overflowX)) continue
    if (el !== top && (sidewaysStrip(el) || !shown(el))) continue
    faults.push(`${name(el)} scrolls sideways: ${el.scrollWidth} wide in ${el.clientWidth}`)
  }

  // Out past the screen's edges, where nothing scrolls it back.
  for (const el of top.querySelectorAll('*')) {
    if (el.childElementCount > 0 && !(el.textContent ?? '').trim()) continue
    if (!shown(el)) continue
    const r = el.getBoundingClientRect()
    if (r.width < 1 || (r.right <= vw + 1 && r.left >= -1)) continue
    if (movedAside(el) || below(el, top).some(sidewaysStrip)) continue
    // Only the innermost: a row cut off is told once, by the part of it that is cut.
    if ([...el.children].some((c) => c.getBoundingClientRect().right > vw + 1)) continue
    faults.push(`${name(el)} runs past the screen's edge (${Math.round(r.left)}–${Math.round(r.right)} of ${vw})`)
  }

  // A one-line text wider than its box, unless the box ends it in "…".
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    const parent = node.parentElement
    if (!text.trim() || !parent || !shown(parent)) continue
    let box: Element = parent
    while (box.parentElement && /^(inline|contents)$/.test(css(box).display)) box = box.parentElement
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0)
    if (!rects.length || new Set(rects.map((r) => Math.round(r.top / 4))).size > 1) continue
    const left = Math.min(...rects.map((r) => r.left))
    const right = Math.max(...rects.map((r) => r.right))
    const b = box.getBoundingClientRect()
    const inner = { left: b.left + box.clientLeft, right: b.left + box.clientLeft + (box.clientWidth || b.width) }
    if (left >= inner.left - 1 && right <= inner.right + 1) continue
    const ends = [box, ...below(box, top)].some(
      (e) => css(e).textOverflow === 'ellipsis' && css(e).overflowX !== 'visible',
    )
    if (ends || movedAside(box)) continue
    faults.push(
      `text "${text.trim().slice(0, 24)}" in ${name(box)} is wider than its box (${Math.round(right - left)} in ${Math.round(inner.right - inner.left)})`,
    )
  }

  // Every input and button can be scrolled into view and takes a tap there; while the screen
  // shows a dialog of its own, its page is not for tapping.
  const dialog = document.querySelector('.w-overlay-layer:not([data-covered]) :is([aria-modal="true"], .w-modal-route)')
  if (dialog) return [...new Set(faults)]
  const scrollers = [top, ...top.querySelectorAll<HTMLElement>('*')].filter(
    (e) => e.scrollTop !== 0 || e.scrollLeft !== 0,
  )
  const kept = scrollers.map((e) => [e, e.scrollTop, e.scrollLeft] as const)
  const controls = [...top.querySelectorAll<HTMLElement>(CONTROL)].filter((el) => {
    if (!shown(el) || el.closest('[inert], [aria-hidden="true"]')) return false
    if ((el as HTMLButtonElement).disabled || css(el).pointerEvents === 'none') return false
    const r = el.getBoundingClientRect()
    return r.width >= 1 && r.height >= 1
  })
  const takes = (el: Element, hit: Element) => el.contains(hit) || !!hit.closest('label')?.contains(el)
  // A label takes the taps of the control it holds.
  const controlOf = (hit: Element) => hit.closest(CONTROL) ?? hit.closest('label')?.querySelector(CONTROL) ?? null
  const distance = (r: DOMRect, x: number, y: number) =>
    Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom))
  /** The point takes a tap for the control, or for another control at least as near to it. */
  const fair = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y)
    if (!hit) return true
    if (takes(el, hit)) return true
    const other = controlOf(hit)
    if (!other || other.contains(el)) return false
    // A field's label is its box: two rows that meet share their edge, wherever the field sits in its row.
    const box = hit.closest(CONTROL) ? other : (hit.closest('label') ?? other)
    // Within a couple of pixels either control is a fair winner (the squares meet between them).
    return distance(box.getBoundingClientRect(), x, y) <= distance(el.getBoundingClientRect(), x, y) + 2
  }
  /** How far from the middle the control still takes a tap, across and down. */
  const hitArea = (el: Element, cx: number, cy: number) => {
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 22 && fair(el, cx + dx * (n + 1), cy + dy * (n + 1))) n++
      return n
    }
    return `${reach(-1, 0) + reach(1, 0) + 1}×${reach(0, -1) + reach(0, 1) + 1}`
  }
  const checked = controls.length > 160 ? [...controls.slice(0, 110), ...controls.slice(-50)] : controls
  for (const el of checked) {
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
    const r = el.getBoundingClientRect()
    const x0 = Math.max(r.left, 0)
    const x1 = Math.min(r.right, vw)
    const y0 = Math.max(r.top, 0)
    const y1 = Math.min(r.bottom, vh)
    if (x1 - x0 < 1 || y1 - y0 < 1) {
      faults.push(`${name(el)} cannot be scrolled into view`)
      continue
    }
    const cx = (x0 + x1) / 2
    const cy = (y0 + y1) / 2
    const hit = document.elementFromPoint(cx, cy)
    if (hit && !takes(el, hit)) {
      faults.push(`${name(el)} cannot be tapped: ${name(hit)} is drawn over it`)
      continue
    }
    // A finger lands anywhere in the square around the middle; the screen's edge ends it.
    const miss = PROBES.find(([dx, dy]) => {
      const x = cx + dx
      const y = cy + dy
      if (x < 0 || x >= vw || y < 0 || y >= vh) return false
      return !fair(el, x, y)
    })
    if (miss) {
      const at = document.elementFromPoint(cx + miss[0], cy + miss[1])
      faults.push(
        `${name(el)} takes taps in ${hitArea(el, cx, cy)} px only, not 44 across (at ${miss.join(',')}: ${at ? name(at) : 'nothing'})`,
      )
    }
  }
  for (const e of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
    if (e.scrollTop !== 0 || e.scrollLeft !== 0) e.scrollTo({ top: 0, left: 0, behavior: 'instant' })
  }
  for (const [e, y, x] of kept) e.scrollTo({ top: y, left: x, behavior: 'instant' })
  return [...new Set(faults)]
}
