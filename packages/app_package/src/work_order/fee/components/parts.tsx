/*
 * Holds the layout pieces the fee screens are put together from. The scaffold stacks the app bar,
 * a body that takes the remaining height and an optional bottom bar. The bars take their labels,
 * colours and handlers from the screen and keep no state.
 */
import type { ReactNode } from 'react'
import { WAppBar, WLoadingButton, pt } from 'zanith_cli'
import { redColor } from './list'

/** The main buttons' blue. */
export const FEE_BLUE = '#0080FF'

/** The frame of the three fee screens: "服务费用", the scrolling body, the bar at the bottom. */
export function FeeScaffold({
  testId,
  actions,
  bar,
  children,
}: {
  testId: string
  actions?: ReactNode[]
  bar?: ReactNode
  children: ReactNode
}) {
  // The body's minHeight of 0 lets it shrink below its content; without it a long list would push
  // the bar off the screen instead of scrolling inside.
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title="服务费用" actions={actions} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
      {bar}
    </div>
  )
}

export function BottomTip({ text }: { text: string }) {
  return (
    <div
      data-testid="fee-tip"
      style={{ padding: `${pt(10)}px ${pt(15)}px ${pt(20)}px`, fontSize: pt(13), lineHeight: 1.5, color: redColor }}
    >
      {text}
    </div>
  )
}

/**
 * Shared by both bottom bars. Not shrinking keeps the bar's height when the body is long, and the
 * bottom padding lifts it clear of a phone's home indicator.
 */
const barStyle = {
  flexShrink: 0,
  display: 'flex',
  height: pt(44),
  paddingBottom: 'env(safe-area-inset-bottom)',
  background: '#FFFFFF',
} as const

/** "取消" beside a guarded main button that fills the rest of the bar. */
export function CancelAndConfirm({
  confirm,
  color,
  onCancel,
  onConfirm,
  testId,
}: {
  confirm: string
  color: string
  onCancel: () => void
  /**
   * Typed to return anything, so an async handler such as the store's delete can be passed
   * directly.
   */
  onConfirm: () => unknown
  testId: string
}) {
  // The same colour is given for the enabled and the disabled state, so the button does not change
  // colour while it is disabled. The caller's colour is the whole signal.
  return (
    <div data-testid={testId} style={{ ...barStyle, borderTop: '1px solid #ECECEC' }}>
      <button
        type="button"
        onClick={onCancel}
        style={{
          width: pt(125),
          flexShrink: 0,
          border: 'none',
          background: '#FFFFFF',
          color: '#222222',
          fontSize: pt(16),
          cursor: 'pointer',
        }}
      >
        取消
      </button>
      <div style={{ flex: 1, display: 'flex' }} data-color={color} data-testid={`${testId}.confirm`}>
        <WLoadingButton
          color={color}
          disabledColor={color}
          height={pt(44)}
          minWidth={Infinity}
          shape={{ borderRadius: 0 }}
          textColor="#FFFFFF"
          onTap={onConfirm}
        >
          <span style={{ fontSize: pt(16) }}>{confirm}</span>
        </WLoadingButton>
      </div>
    </div>
  )
}

/** One full-width blue button, "添加费用". */
export function WideBar({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  // A plain button without a loading state, fit for handlers that open another screen.
  return (
    <div style={barStyle}>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{ flex: 1, border: 'none', background: FEE_BLUE, color: '#FFFFFF', fontSize: pt(17), cursor: 'pointer' }}
      >
        {label}
      </button>
    </div>
  )
}
