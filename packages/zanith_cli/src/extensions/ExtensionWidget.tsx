import type { ReactNode } from 'react'

export const ExtensionPadding = {
  asPaddingOnly(
    el: ReactNode,
    { left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number } = {},
  ) {
    return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{el}</div>
  },
  asPaddingAll(el: ReactNode, value: number) {
    return <div style={{ padding: value }}>{el}</div>
  },
  /** Without both values the element comes back unwrapped; one missing value counts as 0. */
  asPaddingSymmetric(el: ReactNode, { horizontal, vertical }: { horizontal?: number; vertical?: number } = {}) {
    if (horizontal == null && vertical == null) return el
    return <div style={{ padding: `${vertical ?? 0}px ${horizontal ?? 0}px` }}>{el}</div>
  },
}

export const ExtensionWidget = {
  /** Fills a share of flex 1 of its row or column (tight). */
  nestExpanded(el: ReactNode) {
    return (
      <div
        style={{ flex: '1 1 0%', minWidth: 0, minHeight: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
      >
        {el}
      </div>
    )
  },
  /** A flex child that may stay smaller than its share (loose). */
  asFlexible(el: ReactNode, { flex = 1 }: { flex?: number } = {}) {
    return <div style={{ flex: `0 ${flex} auto`, minWidth: 0, minHeight: 0 }}>{el}</div>
  },
  /** A plain element standing among the slivers of a paging list. */
  asSliver(el: ReactNode) {
    return <div className="zan-sliver">{el}</div>
  },
}
