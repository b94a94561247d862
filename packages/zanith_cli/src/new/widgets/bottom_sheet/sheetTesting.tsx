import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { expect, vi } from 'vitest'
import { WOverlayHost, WOverlayUtil } from '../../utils/WOverlayUtil'

/**
 * Draws the overlay host for a sheet test. Sheets come up without their slide (as for people who
 * ask for less motion), so a tap lands where the sheet will stay.
 */
export function mountOverlay({ motion = false }: { motion?: boolean } = {}) {
  if (!motion) {
    const real = window.matchMedia.bind(window)
    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
      query.includes('prefers-reduced-motion') ? ({ matches: true, media: query } as MediaQueryList) : real(query),
    )
  }
  return render(<WOverlayHost />)
}

/** Takes every layer and the host away after a test. */
export function clearOverlay() {
  act(() => {
    for (const entry of WOverlayUtil.entries) entry.remove()
  })
  cleanup()
  vi.restoreAllMocks()
}

/** Opens something that answers a promise, inside act, and hands the promise back. */
export function open<T>(fn: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>
  act(() => {
    promise = fn()
  })
  return promise
}

/** The panel of the top sheet. */
export const sheetPanel = () => screen.getAllByRole('dialog').at(-1) as HTMLElement

/** Waits until no sheet is shown any more. */
export const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

/** Settles a promise against a marker so a test can tell "still open" from "answered". */
export async function settled<T>(promise: Promise<T>, ms = 50): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))])
}
