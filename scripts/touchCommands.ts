import type { BrowserCommand } from 'vitest/node'

type Point = { x: number; y: number }

/**
 * Real touch input for browser tests: Chromium turns it into pointer, touch and the compatibility
 * mouse events and the click, each at its own time, as on a phone. Synthetic TouchEvents bring no click.
 */
export const touchTap: BrowserCommand<[selector: string, position?: Point]> = async (ctx, selector, position) => {
  await ctx.iframe.locator(selector).tap({ position, force: true })
}

/**
 * A finger drag across the element, from one point to another (CSS pixels from its top left
 * corner; `width` is its CSS width, since the test frame may be drawn scaled). Moves come a frame
 * apart, so the page may scroll under the finger as on a phone.
 */
export const touchDrag: BrowserCommand<
  [selector: string, width: number, from: Point, to: Point, steps?: number]
> = async (ctx, selector, width, from, to, steps = 10) => {
  const box = await ctx.iframe.locator(selector).boundingBox()
  if (!box) throw new Error(`touchDrag: ${selector} is not shown`)
  const scale = width > 0 ? box.width / width : 1
  const at = (p: Point) => [{ x: box.x + p.x * scale, y: box.y + p.y * scale, id: 1 }]
  const client = await ctx.page.context().newCDPSession(ctx.page)
  try {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await new Promise((r) => setTimeout(r, 16))
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await client.detach()
  }
}

export const touchCommands = { touchTap, touchDrag }
