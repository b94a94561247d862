import { useEffect, useRef, useState, type ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WButton, type WButtonProps } from './WButton'
import { WLoading } from './WLoading'

/** How long the guard shows its spinner before it runs the action. */
export const LOADING_GUARD_MS = 500

export interface WLoadingWrapperProps {
  /** What is shown when no spinner is due (same as `children`). */
  child?: ReactNode
  children?: ReactNode
  /** The guarded action; it runs once, half a second after the tap (its promise keeps the spinner). */
  onTap?: (() => unknown) | null
  /** Builds the control from the tap action (null while waiting or without `onTap`) and the element to show. */
  builder: (tap: (() => void) | null, shown: ReactNode) => ReactNode
  /** True keeps `child` on screen during the wait. */
  remain?: boolean
  /** Spinner colour; the theme's indicator colour when null. */
  color?: string | null
  /** Spinner box in px; pt(25) when null. */
  size?: number | null
  /** Spinner stroke in px; pt(3) when null. */
  strokeWidth?: number | null
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function'

/** The guard's state: whether it is waiting, and its tap action. */
export function useLoadingGuard(onTap: (() => unknown) | null | undefined): {
  loading: boolean
  tap: (() => void) | null
} {
  const [loading, setLoading] = useState(false)
  // A ref as well as state: taps that arrive before the next render must find the guard closed too.
  const busy = useRef(false)
  const alive = useRef(true)
  const latest = useRef(onTap)
  latest.current = onTap
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const tap = () => {
    if (busy.current) return
    busy.current = true
    setLoading(true)
    setTimeout(() => {
      const done = () => {
        busy.current = false
        if (alive.current) setLoading(false)
      }
      // The action is due even when the control has gone meanwhile: the user did tap it.
      let result: unknown
      try {
        result = latest.current?.()
      } catch {
        // An action that fails at once only ends the wait; it is not shown.
        return done()
      }
      // An action that answers a promise keeps the spinner, and the guard closed, until it settles.
      if (isThenable(result)) result.then(done, done)
      else done()
    }, LOADING_GUARD_MS)
  }

  return { loading, tap: loading || onTap == null ? null : tap }
}

/**
 * A tap guard: a tap shows a spinner for half a second and then runs `onTap`, so double taps run
 * the action once. An action that answers a promise keeps the spinner until it settles, so a slow
 * request shows that it runs and takes no second tap.
 */
export function WLoadingWrapper({
  child,
  children,
  onTap,
  builder,
  remain = false,
  color,
  size,
  strokeWidth,
}: WLoadingWrapperProps) {
  const { loading, tap } = useLoadingGuard(onTap)
  const spinner = <WLoading color={color} size={size ?? pt(25)} strokeWidth={strokeWidth ?? pt(3)} />
  return <>{builder(tap, !loading || remain ? (child ?? children) : spinner)}</>
}

export interface WLoadingButtonProps extends Omit<WButtonProps, 'onPressed'> {
  /** The guarded action. */
  onTap?: (() => unknown) | null
  /** True keeps the label on the button during the wait. */
  remain?: boolean
}

/** A `WButton` behind the tap guard; `color` is also the spinner's colour. */
export function WLoadingButton({
  child,
  children,
  onTap,
  remain = false,
  color,
  focusOnGesture = null,
  ...button
}: WLoadingButtonProps) {
  const { loading, tap } = useLoadingGuard(onTap)
  const label = child ?? children
  return (
    <WButton
      {...button}
      color={color}
      focusOnGesture={focusOnGesture}
      onPressed={tap}
      data-loading={loading}
      aria-busy={loading || undefined}
    >
      {!loading || remain ? label : <WLoading color={color} size={pt(25)} strokeWidth={pt(3)} />}
    </WButton>
  )
}
