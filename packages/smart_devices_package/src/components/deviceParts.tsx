import { pt, WTag } from 'zanith_cli'
import type { Behavior } from '../view_models/smartDevicesDeps'

/** "已通电" for 1, "已断电" for 0, nothing otherwise. */
export function DeviceStatusTag({ status, offColor }: { status: number | null; offColor: string }) {
  if (status !== 0 && status !== 1) return null
  return (
    <WTag plain color={status === 1 ? '#25B41C' : offColor} data-testid="device-status" data-status={status}>
      {status === 1 ? '已通电' : '已断电'}
    </WTag>
  )
}

/**
 * The controller's switch: on for 1, off for 0, none otherwise. It only shows the state; a change
 * asks for the opposite command, and the state moves when the server says so.
 */
export function DeviceSwitch({ status, onChange }: { status: number | null; onChange: (behavior: Behavior) => void }) {
  if (status !== 0 && status !== 1) return null
  const on = status === 1
  const width = pt(46)
  const height = pt(26)
  const knob = height - 4
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={on ? '拉闸' : '合闸'}
      data-testid="device-switch"
      onClick={(e) => {
        e.stopPropagation()
        onChange(on ? 'CLOSE' : 'OPEN')
      }}
      style={{
        position: 'relative',
        flexShrink: 0,
        width,
        height,
        borderRadius: height / 2,
        border: 'none',
        padding: 0,
        marginLeft: 'auto',
        background: on ? '#2E8CF0' : '#E0E2E3',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: on ? width - knob - 2 : 2,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        }}
      />
    </button>
  )
}
