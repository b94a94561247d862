/*
 * Draws what stands below a list's rows, chosen from the loading type: a spinner row, an
 * end-of-list row, a spacer, an empty page or nothing. The spinner is an SVG arc whose rotation
 * depends on the `zan-spin` keyframes, so `ZanSpinnerStyle` has to be rendered somewhere in the
 * page for it to turn.
 */
import type { ReactNode } from 'react'
import emptyPicture from '../../assets/empty.svg'
import { WImage } from '../../new/widgets/image/WImage'
import { useWTheme } from '../../new/theme/WTheme'
import { pt } from '../../utils/ZanAdaptUtil'
import type { ZanLoadingType } from './ZanScrollViewState'

const MUTED = '#AAAAAA'

/** A spinning arc; `progress` below 1 draws a still, partial arc (the pull before it arms). */
export function ZanSpinner({
  size,
  stroke,
  color,
  progress = 1,
}: {
  size: number
  stroke: number
  color: string
  progress?: number
}) {
  // A stroke straddles its path, so the radius gives up half of it to stay inside the box: size 15
  // and stroke 1.5 give 6.75, and the outer edge falls at 7.5.
  const r = (size - stroke) / 2
  const c = 2 * Math.PI * r
  // At full progress the dash covers 75% of the circumference and the arc spins. At 0.5 it covers
  // 37.5% and stands still, turned by 135 degrees. The gap is a whole circumference long, so no
  // second dash shows.
  const spinning = progress >= 1
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
      style={spinning ? { animation: 'zan-spin 0.9s linear infinite' } : { transform: `rotate(${progress * 270}deg)` }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.75 * Math.min(1, progress)} ${c}`}
      />
    </svg>
  )
}

/** Keyframes of the spinner, once per page. */
export function ZanSpinnerStyle() {
  return <style>{'@keyframes zan-spin { to { transform: rotate(360deg) } }'}</style>
}

/**
 * `extra` is spread last, so a caller can override the shared box styles as well as add to them.
 */
const boxed = (children: ReactNode, testId: string, extra?: React.CSSProperties) => (
  <div
    data-testid={testId}
    style={{ minHeight: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, ...extra }}
  >
    {children}
  </div>
)

function LoadingRow() {
  const color = useWTheme().colorScheme.primary
  return boxed(
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ZanSpinner size={15} stroke={1.5} color={color} />
      <span style={{ fontSize: 12, color: MUTED, lineHeight: 1, margin: '0 10px' }}>加载中···</span>
    </div>,
    'zan-scroll.loading',
  )
}

function LastRow({ bottomSpace }: { bottomSpace: number }) {
  const line = <div style={{ flex: 1, height: 1, background: '#DDDDDD' }} />
  return boxed(
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {line}
      <span style={{ fontSize: 12, color: MUTED, margin: '0 20px' }}>暂无更多内容</span>
      {line}
    </div>,
    'zan-scroll.last',
    { paddingTop: pt(10), marginBottom: bottomSpace },
  )
}

function EmptyPage() {
  return (
    <div
      data-testid="zan-scroll.empty"
      style={{
        flex: '1 0 auto',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WImage.asset name={emptyPicture} width={pt(200)} />
      <span style={{ fontSize: pt(14), color: MUTED, lineHeight: 2 }}>当前暂无数据</span>
    </div>
  )
}

export function ZanScrollFooter({
  type,
  hasLoad,
  emptyWidget,
  bottomSpace,
}: {
  type: ZanLoadingType | null
  hasLoad: boolean
  emptyWidget?: ReactNode
  bottomSpace: number
}) {
  switch (type) {
    case 'initting':
    case 'loading':
      return <LoadingRow />
    case 'last':
      return hasLoad ? <LastRow bottomSpace={bottomSpace} /> : null
    case 'ready':
      // The spacer is as high as the loading row's minimum, so going from ready to loading does
      // not change the content height and shift the scroll range.
      return hasLoad ? <div data-testid="zan-scroll.spacer" style={{ height: 50, flexShrink: 0 }} /> : null
    case 'empty':
      // Only `undefined` selects the built-in page; passing `null` is a way to show nothing for an
      // empty list.
      return emptyWidget !== undefined ? <>{emptyWidget}</> : <EmptyPage />
    default:
      return null
  }
}
