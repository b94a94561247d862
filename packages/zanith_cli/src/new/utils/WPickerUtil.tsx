/*
 * Opens bottom sheets for choosing list entries, tree employees, cascade paths, days, months and
 * times, handing WBottomModalUtil.show a body and usually a title and options. Some bodies close
 * the sheet straight from their change callback; sheets opened with `plain: false` keep a draft
 * that onConfirm closes with. List and tree drafts are plain local variables, while date and time
 * drafts sit in MobX boxes so that title and body can both follow them. Every draft is created
 * inside the call, so two openings share no state.
 */
import { observable, runInAction, type IObservableValue } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { pt } from '../../utils/ZanAdaptUtil'
import { ExtensionDateTime } from '../../extensions/ExtensionDateTime'
import { useWTheme } from '../theme/WTheme'
import { WBottomModalUtil } from '../widgets/bottom_sheet/WBottomModalUtil'
import { WMonthCalendar } from '../widgets/picker/WMonthCalendar'
import { WMonthGrid } from '../widgets/picker/WMonthGrid'
import { WPicker } from '../widgets/picker/WPicker'
import { WTimeWheel } from '../widgets/picker/WTimeWheel'
import { WTreePicker } from '../widgets/picker/WTreePicker'
import { CascadeBody, type CascadeLoader } from '../widgets/picker/CascadeBody'
import type { WPickerEntity, SinglePickerEntity } from '../widgets/picker/WPickerEntity'
import { employeeToEntity, type WTreeCompany, type WTreeEmployee } from '../widgets/picker/treeRules'
import {
  clampDay,
  dateAndTimeBounds,
  dateBounds,
  floorToFive,
  initialMonth,
  initialPickerDate,
  monthBounds,
  withDate,
  withTime,
} from './pickerDates'

/**
 * Equal minimum and maximum pin the body to one height, so the sheet keeps its size however few
 * entries a search leaves.
 */
const SEARCH_BODY = { minHeight: 450, maxHeight: 450 }
const TREE_BODY = { minHeight: 400, maxHeight: 400 }

/**
 * Takes a function instead of a finished string so that the observable is read during this
 * observer's render. A string built by the caller would be read outside any observer, and the
 * title would stay at its first value.
 */
const Primary = observer(function Primary({ text }: { text: () => string }) {
  const { colorScheme } = useWTheme()
  return <span style={{ color: colorScheme.primary }}>{text()}</span>
})

const hhmm = (d: Date) => ExtensionDateTime.toFormat(d, '{hh}:{mm}')
const ymd = (d: Date) => ExtensionDateTime.toFormat(d, '{YYYY}-{MM}-{DD}')

/**
 * The title doubles as the switch between calendar and wheel: a tap on either part writes `mode`,
 * which DateAndTimeBody reads to pick its widget. Both parts are formatted from the same box, so
 * they can't disagree with the value that is confirmed.
 */
const DateAndTimeTitle = observer(function DateAndTimeTitle({
  value,
  mode,
}: {
  value: IObservableValue<Date>
  mode: IObservableValue<'date' | 'time'>
}) {
  const { colorScheme } = useWTheme()
  // Called as a plain function during render, not mounted as a component, so its `mode.get()`
  // reads are tracked by the surrounding observer.
  const part = (which: 'date' | 'time', text: string) => (
    <button
      type="button"
      onClick={() => runInAction(() => mode.set(which))}
      aria-pressed={mode.get() === which}
      style={{
        border: 'none',
        background: 'transparent',
        padding: pt(5),
        font: 'inherit',
        color: mode.get() === which ? colorScheme.primary : 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  )
  return (
    <span style={{ display: 'inline-flex', gap: pt(5), justifyContent: 'center' }}>
      {part('date', ymd(value.get()))}
      {part('time', hhmm(value.get()))}
    </span>
  )
})

/**
 * Shows the calendar or the wheel depending on `mode`. Switching unmounts one and mounts the
 * other, so each starts from the box's current value and an earlier choice survives going back and
 * forth.
 */
const DateAndTimeBody = observer(function DateAndTimeBody({
  value,
  mode,
  first,
  last,
}: {
  value: IObservableValue<Date>
  mode: IObservableValue<'date' | 'time'>
  first: Date
  last: Date
}) {
  if (mode.get() === 'date') {
    return (
      <WMonthCalendar
        firstDate={first}
        lastDate={last}
        initialDate={value.get()}
        onDateChanged={(day) =>
          runInAction(() => {
            // Both writes share one action, so observers react once, after the day and the mode
            // have changed. The day is combined with the current value because this single Date
            // also carries the time.
            value.set(withDate(value.get(), day))
            mode.set('time')
          })
        }
      />
    )
  }
  return (
    <WTimeWheel
      initial={value.get()}
      onChange={(hour, minute) => runInAction(() => value.set(withTime(value.get(), hour, minute)))}
    />
  )
})

/**
 * Reads `choice` inside an observer so that the highlighted month follows each tap. A tap only
 * updates the box; the sheet stays open until it is confirmed or cancelled.
 */
const MonthBody = observer(function MonthBody({
  choice,
  first,
  last,
}: {
  choice: IObservableValue<Date>
  first: Date
  last: Date
}) {
  return (
    <WMonthGrid
      firstDate={first}
      lastDate={last}
      selected={choice.get()}
      onChanged={(m) => runInAction(() => choice.set(m))}
    />
  )
})

/** Ready-made bottom-sheet pickers; each completes with the choice, or null when dismissed. */
export const WPickerUtil = {
  /** Closes at the first tap on an enabled entry. */
  single<T extends WPickerEntity = WPickerEntity>(
    loader: () => Promise<readonly T[] | null | undefined>,
    title: ReactNode,
    { initialValue, isSearch = false }: { initialValue?: T | null; isSearch?: boolean } = {},
  ): Promise<T | null> {
    // WPicker takes a list in single mode too, so a missing initial value becomes an empty list.
    const selection: T[] = initialValue ? [initialValue] : []
    return WBottomModalUtil.show<T>(
      (sheet) => (
        <WPicker<T>
          loader={loader}
          isMultiple={false}
          isSearch={isSearch}
          value={selection}
          onChanged={(next, tapped) => {
            // Changes reported without a tap are ignored, so they can't close the sheet. If the
            // tap leaves nothing selected, `next[0]` is undefined and the sheet closes with null.
            if (tapped) sheet.close(next[0] ?? null)
          }}
        />
      ),
      title,
      isSearch ? { bodyConstraints: SEARCH_BODY } : {},
    )
  },

  /** Answers the entries selected when "确定" is pressed (possibly none); "取消" answers null. */
  multiple<T extends WPickerEntity = WPickerEntity>(
    loader: () => Promise<readonly T[] | null | undefined>,
    title: ReactNode,
    { initialValue = [], isSearch = false }: { initialValue?: readonly T[] | null; isSearch?: boolean } = {},
  ): Promise<T[] | null> {
    // The default value covers only undefined, so `?? []` is still needed for an explicit null.
    // Copying keeps the caller's array out of the draft.
    let chosen: T[] = [...(initialValue ?? [])]
    // The picker receives this separate starting list, while `chosen` is replaced on each change.
    // Replacing it causes no render, as it is a plain variable.
    const start = [...chosen]
    return WBottomModalUtil.show<T[]>(
      () => (
        <WPicker<T>
          loader={loader}
          isMultiple
          isSearch={isSearch}
          value={start}
          onChanged={(next) => {
            chosen = next
          }}
        />
      ),
      title,
      {
        plain: false,
        bodyConstraints: isSearch ? SEARCH_BODY : undefined,
        onCancel: (sheet) => sheet.close(null),
        // Confirming without a change answers the initial entries: starting with [a] gives [a].
        // Confirming an empty selection gives [], which callers can tell apart from the null of a
        // cancel.
        onConfirm: (sheet) => sheet.close([...chosen]),
      },
    )
  },

  /** Employees from the company tree as `{ name, value }` entries; single mode closes at the first tap. */
  tree(
    data: readonly WTreeCompany[] | null,
    initialValue: readonly WTreeEmployee[] | null,
    isMultiple: boolean,
    title: ReactNode,
  ): Promise<SinglePickerEntity[] | null> {
    const picked: WTreeEmployee[] = [...(initialValue ?? [])]
    // Seeded from the initial employees so that confirming an untouched tree returns them in
    // converted form instead of an empty list.
    let result: SinglePickerEntity[] = picked.map(employeeToEntity)
    return WBottomModalUtil.show<SinglePickerEntity[]>(
      (sheet) => (
        <WTreePicker
          data={data}
          isMultiple={isMultiple}
          isSearch
          value={picked}
          onChanged={(next) => {
            result = next.map(employeeToEntity)
            // Single mode closes on the first report and turns an empty selection into null. In
            // multiple mode the sheet stays open and onConfirm may answer an empty list.
            if (!isMultiple) sheet.close(result.length > 0 ? result : null)
          }}
        />
      ),
      title,
      {
        plain: false,
        bodyConstraints: TREE_BODY,
        onCancel: (sheet) => sheet.close(null),
        onConfirm: (sheet) => sheet.close(result),
      },
    )
  },

  /** A cascade: one tab per level; closes with the path once `isEnd` answers true for it. */
  infinity<T extends WPickerEntity = WPickerEntity>(
    loader: CascadeLoader<T>,
    initialValue: readonly T[] | null,
    isEnd: ((path: T[]) => Promise<boolean>) | null,
    title: ReactNode,
  ): Promise<T[] | null> {
    // No confirm handler is passed: the path reaches the caller through `onDone`, and deciding
    // when it is complete is left to CascadeBody with `isEnd`.
    return WBottomModalUtil.show<T[]>(
      (sheet) => (
        <CascadeBody<T>
          loader={loader}
          initialValue={initialValue}
          isEnd={isEnd}
          onDone={(path) => sheet.close(path)}
        />
      ),
      title,
    )
  },

  /** Today at the chosen hour and minute (minutes in steps of 5). */
  time(): Promise<Date | null> {
    // The box compares and stores the Date by reference, so a change must put in another Date;
    // mutating the held one would not update the title. Confirming without touching the wheel
    // answers this rounded start, not null.
    const value = observable.box(floorToFive(new Date()), { deep: false })
    // This element is built once, outside any observer, so `initial` stays at the starting time
    // while the title re-reads the box on every change.
    return WBottomModalUtil.show<Date>(
      <WTimeWheel
        initial={value.get()}
        onChange={(hour, minute) => runInAction(() => value.set(withTime(value.get(), hour, minute)))}
      />,
      <Primary text={() => hhmm(value.get())} />,
      { plain: false, onConfirm: (sheet) => sheet.close(value.get()) },
    )
  },

  /** A day from the calendar, then its time from the wheel. */
  dateAndTime(): Promise<Date | null> {
    // One clock reading feeds both the bounds and the starting value, so midnight passing between
    // two readings can't make them disagree.
    const now = new Date()
    const { first, last } = dateAndTimeBounds(now)
    const value = observable.box(floorToFive(now), { deep: false })
    const mode = observable.box<'date' | 'time'>('date')
    return WBottomModalUtil.show<Date>(
      <DateAndTimeBody value={value} mode={mode} first={first} last={last} />,
      <DateAndTimeTitle value={value} mode={mode} />,
      { plain: false, onConfirm: (sheet) => sheet.close(value.get()) },
    )
  },

  /** Closes at once with the tapped day (local midnight). */
  date(
    firstDate: Date | null,
    initialDate: Date | null,
    lastDate: Date | null,
    title: ReactNode,
  ): Promise<Date | null> {
    const now = new Date()
    const { first, last } = dateBounds(firstDate, lastDate, now)
    // The bounds must be settled first because the start day is fitted into them.
    // initialPickerDate still receives the caller's raw arguments, any of which may be null.
    const initial = clampDay(initialPickerDate(firstDate, initialDate, lastDate, now), first, last)
    return WBottomModalUtil.show<Date>(
      (sheet) => (
        <WMonthCalendar
          firstDate={first}
          lastDate={last}
          initialDate={initial}
          onDateChanged={(day) => sheet.close(day)}
        />
      ),
      title,
    )
  },

  /** A month from January 2015 up to the current month. */
  month(initialDate: Date | null): Promise<Date | null> {
    const now = new Date()
    const { first, last } = monthBounds(now)
    // The box always starts with a month, so confirming without a tap answers that month even when
    // `initialDate` is null.
    const choice = observable.box(initialMonth(initialDate, now), { deep: false })
    // There is no title here; the explicit undefined holds its place so that the options land in
    // the third argument.
    return WBottomModalUtil.show<Date>(<MonthBody choice={choice} first={first} last={last} />, undefined, {
      plain: false,
      onCancel: (sheet) => sheet.close(null),
      onConfirm: (sheet) => sheet.close(choice.get()),
    })
  },
}
