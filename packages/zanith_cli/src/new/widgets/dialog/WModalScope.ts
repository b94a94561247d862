import { createContext, useContext } from 'react'

/** The closing function of the dialog around a view, for controls (like a close button) inside it. */
export const WModalScope = createContext<((result?: unknown) => void) | null>(null)

/** Closes the nearest dialog opened through `WModalUtil.custom`; null outside one. */
export function useWModalPop(): ((result?: unknown) => void) | null {
  return useContext(WModalScope)
}
