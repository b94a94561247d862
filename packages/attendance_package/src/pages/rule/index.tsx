/*
 * Shows an attendance group's rules: hours or shifts, clock rules, legwork settings and places.
 * RulePage creates a RuleStore from the route arguments and asks for the rule after a frame;
 * RuleView keeps the person and group on top and puts either a retry panel or Rules underneath.
 * The shift type in the loaded rule decides which sections appear. For a group on shifts, a link
 * opens the month calendar in a bottom sheet, which works on a separate store.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { RetryState, usePageStore } from 'app_package'
import { ChevronRightIcon, WAppBar, WBottomModalUtil, WTag, pt, useRouteArgs } from 'zanith_cli'
import avatar from '../../assets/rtx.png'
import tick from '../../assets/dg.png'
import { legWorkSettingText } from '../../models/enums'
import type { RuleTimeModel } from '../../models/response_model/attendance_rule/RuleModel'
import { RuleStore, type RuleArguments } from '../../view_models/RuleStore'
import { ScheduleCalendarPage } from './components/ScheduleCalendar'

/** The rules route: the group's rules, with the schedule sheet for a group on shifts. */
export function RulePage() {
  const args = useRouteArgs<RuleArguments>() ?? {}
  // Missing route arguments become an empty object, so the store can be built without them.
  const store = usePageStore(() => new RuleStore(args))
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // With a null groupId no request is sent. The page then stays in its state without a rule,
      // where Rules still draws the legwork and place sections.
      if (store.groupId !== null) void store.onGetAttendanceRule(store.groupId)
    })
    // Leaving before the frame cancels it, so no rule is requested for a closed page.
    return () => cancelAnimationFrame(frame)
  }, [store])
  return <RuleView store={store} />
}

/** "排班": the month of shifts in a sheet, with a store of its own. */
export function showSchedule(): Promise<unknown> {
  // Returns the sheet's promise, so a caller can wait on it; ScheduleLink chooses not to.
  return WBottomModalUtil.show(<ScheduleCalendarPage />, '排班', {
    bodyConstraints: { minHeight: pt(250), maxHeight: pt(500) },
  })
}

const RuleView = observer(function RuleView({ store }: { store: RuleStore }) {
  const rule = store.rule
  // The header is drawn whatever the load state: without a rule the shift tag is empty and the
  // group reads '无', which an empty group name gives as well. A failed load swaps just the lower
  // box for the retry panel, so the header remains.
  return (
    <div
      data-testid="attendance-rule"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}
    >
      <WAppBar title="考勤打卡" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: pt(15),
          background: '#FFFFFF',
          padding: `${pt(20)}px ${pt(15)}px`,
          flexShrink: 0,
        }}
      >
        <img src={avatar} alt="" style={{ width: pt(42), height: pt(42) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: pt(5), minWidth: 0 }}>
          <span style={{ fontSize: pt(16), fontWeight: 700 }}>{store.userInfo?.name ?? ''}</span>
          <span style={{ display: 'flex', alignItems: 'center', fontSize: pt(13), color: '#666666' }}>
            <WTag color="#25B41E" plain data-testid="attendance-rule.shift-type">
              {rule?.shiftType ?? ''}
            </WTag>
            <span data-testid="attendance-rule.group">{`考勤组：${rule?.groupName || '无'}`}</span>
          </span>
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: '#FFFFFF',
          marginTop: pt(10),
          padding: `0 ${pt(15)}px ${pt(15)}px`,
        }}
      >
        {store.load.failed ? (
          <RetryState data-testid="attendance-rule.failed" onRetry={store.retry} />
        ) : (
          <Rules store={store} />
        )}
      </div>
    </div>
  )
})

/**
 * Observes the store itself, so it changes when the rule or the legwork settings arrive.
 */
const Rules = observer(function Rules({ store }: { store: RuleStore }) {
  const rule = store.rule
  // The shift type is matched by its display text, so this string and '自由工时' below must stay equal
  // to what the store delivers. '排班制' gives the shift section with its link plus the rules; '自由工时'
  // gives the time section and no rules; any other type gives time and rules.
  const scheduled = rule?.shiftType === '排班制'
  // Before a rule is there, the first three sections are left out and the place list is empty. A
  // legwork line is ticked when the settings include its index as a string: with '0' and '2' set,
  // the lines at index 0 and 2 get the tick. The order of legWorkSettingText therefore carries
  // meaning, and moving a text would tick the wrong line. The texts also serve as React keys, so
  // they have to differ from one another.
  return (
    <>
      {rule && scheduled && (
        <Section title="考勤班次" link={<ScheduleLink />}>
          <Entries list={rule.ruleTime} />
        </Section>
      )}
      {rule && !scheduled && (
        <Section title="考勤时间">
          <Entries list={rule.ruleTime} />
        </Section>
      )}
      {rule && rule.shiftType !== '自由工时' && (
        <Section title="考勤规则">
          <Entries list={rule.rule} />
        </Section>
      )}
      <Section title="外勤规则">
        {legWorkSettingText.map((text, i) => (
          <div
            key={text}
            data-testid="attendance-rule.legwork"
            data-ticked={store.legWorkSettings.includes(String(i))}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              color: '#666666',
              fontSize: pt(14),
              padding: `${pt(4)}px 0`,
            }}
          >
            {text}
            {store.legWorkSettings.includes(String(i)) && (
              <img src={tick} alt="已选" style={{ width: pt(16), height: pt(16) }} />
            )}
          </div>
        ))}
      </Section>
      <Section title="考勤地点">
        {(rule?.location ?? []).map((place, i) => (
          <div
            key={i}
            data-testid="attendance-rule.place"
            style={{ color: '#666666', fontSize: pt(14), whiteSpace: 'pre' }}
          >{` ${place};`}</div>
        ))}
      </Section>
    </>
  )
})

/**
 * Rendered by Rules for scheduled groups alone. The sheet's promise is dropped with void, as
 * nothing here depends on its closing.
 */
function ScheduleLink() {
  return (
    <button
      type="button"
      onClick={() => void showSchedule()}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: '#2E8CF0',
        fontSize: pt(14),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      查看班次
      <ChevronRightIcon size={pt(16)} color="#2E8CF0" />
    </button>
  )
}

/**
 * Common frame of the rule blocks. The title takes the free width and so pushes an optional link
 * to the right edge; without one that space stays empty. The title is also the section's
 * accessible name.
 */
function Section({ title, link, children }: { title: string; link?: ReactNode; children: ReactNode }) {
  return (
    <section data-testid="attendance-rule.section" aria-label={title} style={{ paddingTop: pt(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: pt(8) }}>
        <span
          style={{ width: pt(3), height: pt(14), background: '#2E8CF0', borderRadius: pt(2), marginRight: pt(8) }}
        />
        <span data-testid="attendance-rule.title" style={{ flex: 1, fontSize: pt(16), fontWeight: 700 }}>
          {title}
        </span>
        {link}
      </div>
      {children}
    </section>
  )
}

/**
 * Used for both the times and the rules, as they share one model. Index keys allow two entries or
 * lines with the same text, and suit rows that hold no state of their own. Each info line is cut
 * off after two lines of text, and an empty list draws nothing under the section title.
 */
function Entries({ list }: { list: RuleTimeModel[] }) {
  return (
    <>
      {list.map((entry, i) => (
        <div key={i} style={{ marginBottom: pt(8), fontSize: pt(14) }}>
          <div style={{ fontWeight: 700 }}>{entry.type}</div>
          {entry.infos.map((line, j) => (
            <div
              key={j}
              style={{
                color: '#666666',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {line}
            </div>
          ))}
        </div>
      ))}
    </>
  )
}
