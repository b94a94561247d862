/*
 * Draws the bottom bars of a work order's detail and consultation tabs, choosing their content
 * from the order's status string. Both bars are stateless: taps and typed text go straight to the
 * caller's callbacks, and a new status or text prop brings the next look. A status that a bar does
 * not know, null included, gives an element of zero height that keeps the bar's test id, so the
 * page layout needs no special case.
 */
import type { CSSProperties, ReactNode } from 'react'
import { pt } from 'zanith_cli'
import { WorkOrderIcons } from './icons'

/** Fill of "确认受理" before the order can be accepted, and of a remark page's confirm before a remark. */
export const NOT_READY_BLUE = '#C0DCFA'
/**
 * Fill of "确认受理" once acceptance is ready, and of "已解决".
 */
const ACTION_BLUE = '#0080FF'
/**
 * Fill of "重新开启" and also the caption colour of the icon buttons, so a change here touches both.
 */
const REOPEN_BLUE = '#2E8CF0'

/**
 * Shared by the action bar and the open chat bar. The chat bar spreads it first and then sets its
 * own height, alignment, background and padding; spreading it last would undo those. flexShrink 0
 * keeps the bar at full height in a column layout.
 */
const bar: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'stretch',
  height: pt(44),
  background: '#FFFFFF',
  borderTop: '1px solid #ECECEC',
  paddingBottom: 'env(safe-area-inset-bottom)',
}

/**
 * flex 1 makes the button take the width its neighbours leave, or the whole bar when it stands
 * alone. data-color repeats the fill as an attribute.
 */
function WideButton({
  label,
  color,
  onTap,
  testId,
}: {
  label: string
  color: string
  onTap: () => void
  testId: string
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-color={color}
      onClick={onTap}
      style={{ flex: 1, border: 'none', background: color, color: '#FFFFFF', fontSize: pt(16), cursor: 'pointer' }}
    >
      {label}
    </button>
  )
}

function IconButton({
  icon,
  label,
  onTap,
  fill = false,
  testId,
}: {
  icon: string
  label: string
  onTap: () => void
  /**
   * True swaps the fixed pt(75) width for flex 1, the same share a WideButton has.
   */
  fill?: boolean
  testId: string
}) {
  // The image has an empty alt because the caption beside it already names the button.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...(fill ? { flex: 1 } : { width: pt(75), flexShrink: 0 }),
        border: 'none',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: pt(2),
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <img src={icon} alt="" style={{ width: pt(20), height: pt(20) }} />
      <span style={{ fontSize: pt(11), color: REOPEN_BLUE }}>{label}</span>
    </button>
  )
}

export interface WorkOrderActionBarProps {
  status: string | null | undefined
  /**
   * Matters for "solve" and "evaluate" only, where just an exact true shows "费用"; null and
   * undefined hide it. The "accept" and "hangUp" bars show that button regardless.
   */
  paidService?: boolean | null
  /** The accept form holds what acceptance needs. */
  acceptReady?: boolean
  /** With "费用" beside it, "重新开启" takes half the bar (true) or all the rest (false). */
  reopenHalf?: boolean
  /**
   * Also runs while the button is pale: acceptReady changes the colour and does not block the tap,
   * so the callback has to cope with an incomplete form.
   */
  onAccept: () => void
  onTransfer: () => void
  onCost: () => void
  onHandup: () => void
  onSolve: () => void
  onReopen: () => void
}

/** The detail tab's bottom bar: what the order's status allows. */
export function WorkOrderActionBar(p: WorkOrderActionBarProps) {
  // Stays null when no case matches, which leads to the empty bar below.
  let content: ReactNode = null
  // The match is exact and case-sensitive, as in "hangUp" with its capital U.
  switch (p.status) {
    case 'waitAccept':
      content = (
        <WideButton
          testId="work-order-bar.accept"
          label="确认受理"
          color={p.acceptReady ? ACTION_BLUE : NOT_READY_BLUE}
          onTap={p.onAccept}
        />
      )
      break
    case 'accept':
      // Three icon buttons of fixed width come first and "已解决" takes the rest. If pt(75) came to
      // 75 on a bar 375 wide, 375 - 225 would leave it 150.
      content = (
        <>
          <IconButton testId="work-order-bar.transfer" icon={WorkOrderIcons.assign} label="转派" onTap={p.onTransfer} />
          <IconButton testId="work-order-bar.cost" icon={WorkOrderIcons.cost} label="费用" onTap={p.onCost} />
          <IconButton testId="work-order-bar.handup" icon={WorkOrderIcons.handup} label="挂起" onTap={p.onHandup} />
          <WideButton testId="work-order-bar.solve" label="已解决" color={ACTION_BLUE} onTap={p.onSolve} />
        </>
      )
      break
    case 'hangUp':
      // As the sole button it needs fill, or it would sit at the left with a width of pt(75).
      content = (
        <IconButton testId="work-order-bar.cost" icon={WorkOrderIcons.cost} label="费用" onTap={p.onCost} fill />
      )
      break
    case 'solve':
    case 'evaluate':
      // With fill set, both buttons have flex 1 and split the bar evenly; otherwise "费用" keeps
      // pt(75). Without a paid service, "重新开启" spans the whole bar.
      content = (
        <>
          {p.paidService === true && (
            <IconButton
              testId="work-order-bar.cost"
              icon={WorkOrderIcons.cost}
              label="费用"
              onTap={p.onCost}
              fill={p.reopenHalf}
            />
          )}
          <WideButton testId="work-order-bar.reopen" label="重新开启" color={REOPEN_BLUE} onTap={p.onReopen} />
        </>
      )
      break
  }
  if (!content) return <div data-testid="work-order-bar" data-empty style={{ height: 0 }} />
  return (
    <div data-testid="work-order-bar" style={bar}>
      {content}
    </div>
  )
}

export interface WorkOrderChatBarProps {
  status: string | null | undefined
  statusName?: string | null
  /**
   * The input is controlled: typed text appears only after the caller stores what onInput reports
   * and passes it back here. Clearing the field after sending is likewise done through this prop.
   */
  text: string
  onInput: (text: string) => void
  onSend: () => void
  onCamera: () => void
}

/**
 * Hidden from assistive technology because the button around it carries the aria-label.
 */
function CameraIcon() {
  return (
    <svg width={pt(26)} height={pt(26)} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#9A9A9A"
        d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
      />
    </svg>
  )
}

const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: pt(6),
  display: 'inline-flex',
  cursor: 'pointer',
}

/** The consultation tab's bottom bar: the message input while the order is open, a notice once it is closed. */
export function WorkOrderChatBar({ status, statusName, text, onInput, onSend, onCamera }: WorkOrderChatBarProps) {
  // Messages can be written in these two statuses only. The input caps typing at 150 characters,
  // while the send button works for any text, an empty one included, so onSend decides what is
  // sent.
  if (status === 'accept' || status === 'hangUp') {
    return (
      <div
        data-testid="work-order-chat"
        style={{
          ...bar,
          height: pt(54),
          alignItems: 'center',
          background: '#F7F7F7',
          padding: `0 ${pt(8)}px`,
          gap: pt(6),
        }}
      >
        <button
          type="button"
          aria-label="拍照"
          data-testid="work-order-chat.camera"
          onClick={onCamera}
          style={iconButton}
        >
          <CameraIcon />
        </button>
        <input
          type="text"
          data-testid="work-order-chat.input"
          value={text}
          maxLength={150}
          placeholder="内容至多输入150字"
          aria-label="内容至多输入150字"
          onChange={(e) => onInput(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: pt(36),
            border: 'none',
            borderRadius: pt(6),
            background: '#FFFFFF',
            padding: `0 ${pt(10)}px`,
            fontSize: pt(14),
          }}
        />
        <button type="button" aria-label="发送" data-testid="work-order-chat.send" onClick={onSend} style={iconButton}>
          <img src={WorkOrderIcons.send} alt="" style={{ width: pt(26), height: pt(26) }} />
        </button>
      </div>
    )
  }
  // A missing statusName leaves a gap in the sentence instead of printing "null".
  if (status === 'solve' || status === 'evaluate') {
    return (
      <div
        data-testid="work-order-chat"
        data-closed
        style={{
          flexShrink: 0,
          height: pt(30),
          background: '#EEEEEE',
          color: '#9A9A9A',
          fontSize: pt(13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`当前事项${statusName ?? ''}，沟通渠道已关闭`}
      </div>
    )
  }
  // Reached by "waitAccept", by null and by any unknown status: neither an input nor the closing
  // notice is shown.
  return <div data-testid="work-order-chat" data-empty style={{ height: 0 }} />
}
