import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { pt, useFirstFrameDrawn, ZanScrollView, ZanSliverList } from 'zanith_cli'
import bdjl from '../assets/common/icon_bdjl.png'
import type { DevicePages } from './DevicePages'
import { RetryState } from './RetryState'

export interface InfoColumn {
  label: string
  /** Shown as given; "--" stands for an absent value. */
  value: ReactNode
  color?: string
}

/** Columns of equal width, a grey label above each value, thin separators between them (meter and device details). */
export function InfoColumns({ items, 'data-testid': testId }: { items: InfoColumn[]; 'data-testid'?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', background: '#FFFFFF', padding: `${pt(12)}px 0` }}>
      {items.map((c, i) => (
        <div
          key={c.label}
          data-testid="info-column"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            borderLeft: i === 0 ? 'none' : '1px solid #EEEEEE',
            padding: `0 ${pt(4)}px`,
          }}
        >
          <div style={{ fontSize: pt(12), color: '#9A9A9A' }}>{c.label}</div>
          <div style={{ marginTop: pt(6), fontSize: pt(14), color: c.color ?? '#333333', overflowWrap: 'anywhere' }}>
            {c.value}
          </div>
        </div>
      ))}
    </div>
  )
}

/** The "变动记录" heading above a device's paged records. */
export function RecordsHeading() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pt(6),
        padding: `${pt(12)}px ${pt(15)}px`,
        marginTop: pt(10),
        background: '#FFFFFF',
        borderBottom: '1px solid #EEEEEE',
        fontWeight: 600,
        fontSize: pt(15),
        flexShrink: 0,
      }}
    >
      <img src={bdjl} alt="" width={pt(16)} height={pt(16)} />
      变动记录
    </div>
  )
}

/** A value as shown in these details: "--" when absent, a number by its value. */
export const shownValue = (v: string | number | null | undefined): string =>
  v === null || v === undefined || v === '' ? '--' : String(v)

export interface DeviceListProps<T> {
  pages: DevicePages<T>
  /** The first load (page 1 and whatever the screen loads beside it). */
  onInit: () => Promise<void>
  onLoad: () => Promise<void>
  row: (row: T) => ReactNode
  interval?: number
  padding?: CSSProperties['padding']
  'data-testid': string
  failedTestId: string
}

/**
 * A device screen's paged rows, or the failure view with "重试" once the first load failed. A failed
 * list asks no next page, so no end-of-list footer stands beside the failure.
 */
function DeviceListView<T>({ pages, onInit, onLoad, row, interval, padding, ...ids }: DeviceListProps<T>) {
  const rows = pages.rows
  // The bar comes with the tap, the list right after: its scroller measures the page, which held
  // the tap's frame back.
  const full = useFirstFrameDrawn()
  if (!full) return null
  return (
    <ZanScrollView
      ref={pages.listKey}
      onInit={onInit}
      onLoad={pages.load.failed ? undefined : onLoad}
      data-testid={ids['data-testid']}
    >
      {pages.load.failed ? (
        <RetryState onRetry={() => pages.reload()} data-testid={ids.failedTestId} />
      ) : (
        <ZanSliverList.childBuilder
          childCount={rows.length}
          interval={interval}
          padding={padding}
          builder={(i) => row(rows[i])}
        />
      )}
    </ZanScrollView>
  )
}

export const DeviceList = observer(DeviceListView) as <T>(props: DeviceListProps<T>) => ReactNode
