import type { BrowserCommand } from 'vitest/node'

type Point = { x: number; y: number }

/**
 * Real touch input for browser tests: Chromium turns it into pointer, touch and the compatibility
 * mouse events and the click, each at its own time, as on a phone. Synthetic TouchEvents bring no click.
 */
export const touchTap: BrowserCommand<[selector: string, position?: Point]> = async (ctx, selector, position) => {
  await ctx.iframe.locator(selector).tap({ position, force: true })
}

/** A finger drag in steps from one point of the element to another (points relative to the element). */
export const touchDrag: BrowserCommand<[selector: string, from: Point, to: Point, steps?: number]> = async (
  ctx,
  selector,
  from,
  to,
  steps = 8,
) => {
  const box = await ctx.iframe.locator(selector).boundingBox()
  if (!box) throw new Error(`touchDrag: ${selector} is not shown`)
  const frame = await ctx.frame()
  const client = await ctx.page.context().newCDPSession(ctx.page)
  try {
    const at = (p: Point) => [{ x: box.x + p.x, y: box.y + p.y, id: 1 }]
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
      await frame.waitForTimeout(16)
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await client.detach()
  }
}

export const touchCommands = { touchTap, touchDrag }
