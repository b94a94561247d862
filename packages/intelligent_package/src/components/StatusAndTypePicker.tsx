/*
 * Shows a bottom sheet with one or two rows of choices and answers the chosen meter type and
 * arrears status through a promise. The picked values live in the sheet's own state, seeded from
 * the caller's current filter, and reach the caller when one of the two buttons closes the sheet.
 * Both buttons go through the same `close`, which locks the sheet, waits a moment and then hands
 * over the value.
 */
import { useState } from 'react'
import { pt, WBottomModalUtil, type WBottomSheetHandle } from 'zanith_cli'
import type { MeterFilter } from '../view_models/PrivateIntelligentIndexStore'

/**
 * Label first, then the value handed back. The label is also the React key of its button, so it
 * must be unique within a list.
 */
const TYPES: [string, string][] = [
  ['全部', ''],
  ['电表', 'electricMeter'],
  ['水表', 'waterMeter'],
]
const ARREARS: [string, string][] = [
  ['全部', ''],
  ['欠费', 'owe'],
  ['不欠费', 'noOwe'],
]

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

interface PickerProps {
  type: string
  status: string
  /**
   * False hides the arrears row, but the confirm button still returns the `status` the sheet was
   * opened with.
   */
  offerArrears: boolean
  sheet: WBottomSheetHandle<MeterFilter>
}

/** The filter sheet "智能表筛选": closes with the chosen type and arrears status, or null when dismissed. */
export const StatusAndTypePicker = {
  show(type: string, status: string, offerArrears: boolean): Promise<MeterFilter> {
    return WBottomModalUtil.show<MeterFilter>(
      (sheet) => <ModalBlockState type={type} status={status} offerArrears={offerArrears} sheet={sheet} />,
      '智能表筛选',
    )
  },
}

function ModalBlockState({ type: initialType, status: initialStatus, offerArrears, sheet }: PickerProps) {
  const [type, setType] = useState(initialType)
  const [status, setStatus] = useState(initialStatus)
  const [closing, setClosing] = useState(false)
  // The first tap wins: once `closing` is set, a second tap on either button returns early, so
  // `sheet.close` isn't called twice and a late confirm can't replace a reset. The value is fixed
  // at the tap, so a choice changed during the wait isn't sent.
  const close = async (ms: number, value: MeterFilter) => {
    if (closing) return
    setClosing(true)
    // The sheet stays up this long with the buttons already redrawn: 100 ms after a reset, 300 ms
    // after a confirm.
    await wait(ms)
    sheet.close(value)
  }
  return (
    <div data-testid="meter-filter" style={{ padding: `${pt(5)}px ${pt(15)}px ${pt(15)}px` }}>
      <Section title="表类型" values={TYPES} chosen={type} onChoose={setType} />
      {offerArrears ? <Section title="欠费状态" values={ARREARS} chosen={status} onChoose={setStatus} /> : null}
      <div style={{ display: 'flex', gap: pt(12), marginTop: pt(20) }}>
        <button
          type="button"
          onClick={() => {
            // These two calls let the cleared choice be seen before the sheet goes. They don't
            // change `type` and `status` in this running handler, which is why the next call
            // passes its own literal object.
            setType('')
            setStatus('')
            void close(100, { type: '', status: '' })
          }}
          style={{
            ...buttonStyle,
            width: pt(110),
            background: '#FFFFFF',
            color: '#2E8CF0',
            border: '1px solid #2E8CF0',
          }}
        >
          重置
        </button>
        <button
          type="button"
          onClick={() => void close(300, { type, status })}
          style={{ ...buttonStyle, flex: 1, background: '#2E8CF0', color: '#FFFFFF', border: 'none' }}
        >
          确认
        </button>
      </div>
    </div>
  )
}

const buttonStyle = { height: pt(40), borderRadius: pt(20), fontSize: pt(15), cursor: 'pointer' } as const

function Section({
  title,
  values,
  chosen,
  onChoose,
}: {
  title: string
  values: [string, string][]
  chosen: string
  onChoose: (value: string) => void
}) {
  // Holds no state of its own: a tap reports the value upwards and the button lights up when the
  // new `chosen` comes back.
  return (
    <div role="group" aria-label={title} style={{ marginTop: pt(10) }}>
      <div style={{ fontSize: pt(14), fontWeight: 600, color: '#333333', marginBottom: pt(10) }}>{title}</div>
      <div style={{ display: 'flex', gap: pt(10) }}>
        {values.map(([label, value]) => {
          // Compared by value, so a `chosen` that matches no entry leaves the whole row unlit.
          const on = value === chosen
          return (
            <button
              key={label}
              type="button"
              aria-pressed={on}
              onClick={() => onChoose(value)}
              style={{
                flex: 1,
                height: pt(32),
                border: 'none',
                borderRadius: pt(4),
                fontSize: pt(13),
                background: on ? '#2E8CF0' : '#F1F1F1',
                color: on ? '#FFFFFF' : '#333333',
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          )
        })}
      </div>
    </div>
  )
}
