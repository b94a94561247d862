/*
 * Shows a modal in which a start and an end are picked on wheels and handed back together.
 * `showPicker` prepares the bounds and the wheel mode, then puts `PickerWidget` into `openDialog`.
 * The widget keeps the start and end in its own state, fed by the two `DateTimeWheels`, so nothing
 * reaches the caller before the confirm button. A start later than the end is held back there with
 * a toast; cancelling closes without a report.
 */
import { useState } from 'react'
import { useWTheme } from '../../new/theme/WTheme'
import { WToastUtil } from '../../new/utils/WToastUtil'
import { openDialog, textButton } from './dialogFrame'
import { DateTimeWheels, type WheelMode } from './DateTimeWheels'
import { rangeRefused, startOfHour } from './dateRules'

/**
 * The type of the same name is derived from this object, so a new key widens the union by itself.
 * `showPicker` would still treat the new value as date plus time until it gets a branch of its
 * own.
 */
export const DateTimeRangePickerMode = { date: 'date', time: 'time' } as const
export type DateTimeRangePickerMode = (typeof DateTimeRangePickerMode)[keyof typeof DateTimeRangePickerMode]

/**
 * The browser test looks for this text as a literal, so a new wording has to be changed there too.
 */
export const RANGE_REFUSED_TEXT = '结束时间需大于开始时间！'

export interface DateTimeRangePickerOptions {
  startText: string
  endText: string
  doneText: string
  cancelText: string
  /**
   * Left out or null, the dialog shows the date wheels and the time wheels together.
   */
  mode?: DateTimeRangePickerMode | null
  initialStartTime: Date
  initialEndTime: Date
  /**
   * Limits the start wheels alone, as `maximumTime` limits the end wheels alone; what keeps the
   * two in order is the check on confirm.
   */
  minimumTime?: Date | null
  maximumTime?: Date | null
  /**
   * Called with a start that is not after the end. The two may be equal, so a caller that needs a
   * real span has to test for that itself.
   */
  onConfirm?: ((start: Date, end: Date) => void) | null
}

/** The kit's range dialog: a start and an end, each on its own tab of wheels. */
export class DateTimeRangePicker {
  constructor(readonly options: DateTimeRangePickerOptions) {}

  /** Opens the dialog; completes when it closes. */
  async showPicker(): Promise<void> {
    const o = this.options
    // Bounds are cut down to the full hour: a minimum of 15:37 lets 15:00 be chosen, while a
    // maximum of 15:37 ends the choice at 15:00.
    const min = o.minimumTime ? startOfHour(o.minimumTime) : null
    const max = o.maximumTime ? startOfHour(o.maximumTime) : null
    const mode: WheelMode = o.mode === 'date' ? 'date' : o.mode === 'time' ? 'time' : 'dateAndTime'
    // The promise carries no result and settles alike on confirm, cancel and backdrop tap; only
    // `onConfirm` tells a choice apart.
    await openDialog<void>(
      (close) => (
        <PickerWidget
          tabs={[o.startText, o.endText]}
          initialStart={o.initialStartTime}
          initialEnd={o.initialEndTime}
          doneText={o.doneText}
          cancelText={o.cancelText}
          mode={mode}
          minimumTime={min}
          maximumTime={max}
          onCancel={() => close(null)}
          onConfirm={(start, end) => {
            // Closing comes first, so the callback runs with the dialog entry already removed and
            // may open another one.
            close(null)
            o.onConfirm?.(start, end)
          }}
        />
      ),
      { width: '80vw', height: '50vh' },
      'wf-range-dialog',
    )
  }
}

export interface PickerWidgetProps {
  tabs: readonly string[]
  initialStart: Date
  initialEnd: Date
  doneText?: string
  cancelText?: string
  mode: WheelMode
  minimumTime: Date | null
  maximumTime: Date | null
  onCancel: () => void
  onConfirm: (start: Date, end: Date) => void
}

/** The range dialog's page: a tab strip as its title, one set of wheels per tab, cancel and confirm. */
export function PickerWidget({
  tabs,
  initialStart,
  initialEnd,
  doneText = '确定',
  cancelText = '取消',
  mode,
  minimumTime,
  maximumTime,
  onCancel,
  onConfirm,
}: PickerWidgetProps) {
  const { colorScheme } = useWTheme()
  const [tab, setTab] = useState(0)
  // Both values are seeded once, when the dialog mounts; afterwards only the wheels' `onChange`
  // moves them.
  const [start, setStart] = useState(initialStart)
  const [end, setEnd] = useState(initialEnd)
  // The first tab holds the start wheels and the last one the end wheels; a tab between them would
  // get an empty panel.
  const last = tabs.length - 1
  return (
    <div
      className="wf-range-picker"
      data-testid="wf-range-picker"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <div
        role="tablist"
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: 24,
          height: 48,
          alignItems: 'stretch',
          flexShrink: 0,
          boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
        }}
      >
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              ...textButton,
              color: tab === i ? colorScheme.primary : '#666666',
              borderBottom: `2px solid ${tab === i ? colorScheme.primary : 'transparent'}`,
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ position: 'relative', height: 320, flexShrink: 1, minHeight: 0, overflow: 'hidden' }}>
        {tabs.map((t, i) => (
          // Both wheels stay laid out, so each keeps its place while the other tab is shown.
          <div
            key={i}
            role="tabpanel"
            aria-label={t}
            hidden={false}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: tab === i ? 'visible' : 'hidden',
              display: 'flex',
              alignItems: 'flex-start',
              justifyContent: 'center',
              paddingTop: 8,
            }}
          >
            <div style={{ width: '100%' }}>
              {i === 0 ? (
                <DateTimeWheels
                  label={t}
                  initial={initialStart}
                  mode={mode}
                  min={minimumTime}
                  max={null}
                  onChange={setStart}
                />
              ) : i === last ? (
                <DateTimeWheels
                  label={t}
                  initial={initialEnd}
                  mode={mode}
                  min={null}
                  max={maximumTime}
                  onChange={setEnd}
                />
              ) : null}
            </div>
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8, flexShrink: 0 }}>
        <button type="button" style={{ ...textButton, color: colorScheme.primary }} onClick={onCancel}>
          {cancelText}
        </button>
        <button
          type="button"
          style={{ ...textButton, color: colorScheme.primary }}
          onClick={() => {
            // Returning here skips `onConfirm`, which is what closes the dialog, so it stays open
            // with the choice intact. With 20:00 to 18:00 the toast shows; 18:00 to 18:00 passes.
            if (rangeRefused(start, end)) return void WToastUtil.show(RANGE_REFUSED_TEXT)
            onConfirm(start, end)
          }}
        >
          {doneText}
        </button>
      </div>
    </div>
  )
}
