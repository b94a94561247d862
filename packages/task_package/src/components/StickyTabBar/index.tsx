import type { ReactNode } from 'react'

export interface StickyTabBarProps {
  children: ReactNode
}

/**
 * The pinned block of a nested scroll: the tab bar with its lists, as tall as the outer scroll's
 * view. Once the header above has scrolled away it stays at the top; the lists scroll inside it.
 */
export function StickyTabBar({ children }: StickyTabBarProps) {
  return (
    <div
      data-testid="sticky-tab-bar"
      style={{ position: 'sticky', top: 0, height: '100%', zIndex: 1, background: '#FFFFFF' }}
    >
      {children}
    </div>
  )
}
