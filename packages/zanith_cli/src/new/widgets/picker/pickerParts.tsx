/*
 * Holds the shared pieces of the list pickers: the outer frame with its optional search bar, and
 * the bodies shown while loading, when there is nothing to list, and when loading failed. The
 * frame is a flex column, and the three bodies use flex: 1 to fill the space it leaves and centre
 * their content. These pieces keep no state of their own; retry, submit and cancel are passed
 * straight to the callbacks they are given.
 */
import type { ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { WButton } from '../button/WButton'
import { WLoading } from '../button/WLoading'
import { WSearch } from '../search/WSearch'
import { WEmptyWidget } from '../tag/WEmptyWidget'

export function PickerSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <WLoading color="rgba(0, 0, 0, 0.26)" />
    </div>
  )
}

/**
 * The zero minWidth lets it shrink when it sits in a row, as it does beside the fixed-width
 * company column of the tree picker.
 */
export function PickerEmpty({ text }: { text: string }) {
  return (
    <div
      className="w-picker__empty"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, minWidth: 0 }}
    >
      <WEmptyWidget text={text} />
    </div>
  )
}

/** A list that could not be loaded: said so, with "重试". */
export function PickerFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      className="w-picker__failed"
      data-testid="w-picker.failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        flex: 1,
        gap: pt(8),
      }}
    >
      <WEmptyWidget text="加载失败" />
      <WButton height={pt(36)} minWidth={pt(120)} onPressed={onRetry}>
        重试
      </WButton>
    </div>
  )
}

/** The search bar laid over the top of a picker body. */
export function PickerSearch({ onSubmitted, onCancel }: { onSubmitted: (text: string) => void; onCancel: () => void }) {
  return (
    <WSearch
      hintText="输入关键词搜索"
      moonlight={false}
      isDark
      backColor="#FFFFFF"
      padding={{ vertical: pt(10) }}
      onSubmitted={onSubmitted}
      onCancel={onCancel}
    />
  )
}

/** The full-height frame of a picker: its body, with the search bar over the top when there is one. */
export function PickerFrame({
  className,
  search,
  children,
}: {
  className: string
  /**
   * Null leaves out both the bar and the space reserved for it.
   */
  search: { onSubmitted: (text: string) => void; onCancel: () => void } | null
  children: ReactNode
}) {
  // The bar is positioned absolutely and takes no room in the layout, so the body gets a top
  // padding of pt(49) to start below it; change the bar's height and this padding together. The
  // zero minHeight on the body lets it become shorter than its content, which is what makes a long
  // list scroll inside the frame instead of stretching it.
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        height: '100vh',
        minHeight: 0,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingTop: search ? pt(49) : 0 }}>
        {children}
      </div>
      {search && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <PickerSearch onSubmitted={search.onSubmitted} onCancel={search.onCancel} />
        </div>
      )}
    </div>
  )
}
