import type { SyntheticEvent } from 'react'

// What counts as a control of its own inside a tappable area.
const TAPPABLE =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]'

/**
 * Whether the event started on a tappable control inside `currentTarget`. The innermost control
 * wins a tap, as touch platforms decide it, so the area around it must not act as well.
 */
export function tappedInside(e: Pick<SyntheticEvent, 'target' | 'currentTarget'>): boolean {
  const target = e.target
  if (!(target instanceof Element)) return false
  const inner = target.closest(TAPPABLE)
  return inner !== null && inner !== e.currentTarget && (e.currentTarget as Node).contains(inner)
}

/** A click handler that runs `onTap` unless a control inside took the tap. */
export function innermostTap(onTap: (() => void) | null | undefined) {
  if (!onTap) return undefined
  return (e: SyntheticEvent) => {
    if (!tappedInside(e)) onTap()
  }
}
