import { commands, page } from 'vitest/browser'

type Point = { x: number; y: number }

declare module 'vitest/browser' {
  interface BrowserCommands {
    touchTap: (selector: string, position?: Point) => Promise<void>
    touchDrag: (selector: string, width: number, from: Point, to: Point, steps?: number) => Promise<void>
  }
}

/** A finger tap on the element (at `position` inside it, else its middle), with the click that follows it. */
export const touchTap = (el: Element, position?: Point) => commands.touchTap(page.elementLocator(el).selector, position)

/** A finger drag across the element, points in CSS pixels from its top left corner. */
export const touchDrag = (el: Element, from: Point, to: Point, steps?: number) =>
  commands.touchDrag(page.elementLocator(el).selector, el.getBoundingClientRect().width, from, to, steps)
