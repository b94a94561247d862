/*
 * Draws the steps tab: a colour legend, then the groups of related tasks as cards joined by a
 * timeline. The scroll view asks the store for the groups when it initialises, and the observers
 * redraw once multiGroups or the failure flag changes. The first group is treated as the main task
 * and the others as steps. Each item derives its colours, stamp and right-hand mark from its own
 * fields plus the id of the open task; taps go back to the store, either to open a step or to urge
 * it.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { pt, ZanScrollView } from 'zanith_cli'
import urgeIcon from '../../../assets/cuiban_h.png'
import doingStamp from '../../../assets/jxz.png'
import ownIcon from '../../../assets/ndrw.png'
import notStartedStamp from '../../../assets/wks.png'
import finishedStamp from '../../../assets/ywc.png'
import type { TaskMultiList } from '../../../models/TaskMultiList'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { canUrgeStep, isStepOfTask } from '../../../view_models/detail_store/steps'
import { bare } from '../components/parts'

type Props = { store: PrivateTaskDetailStore }

/**
 * The labels double as React keys, so they must stay distinct. These strong colours are separate
 * from the pale ones in STEP_COLORS, so recolouring a status means changing both.
 */
const LEGEND: [string, string][] = [
  ['未开始', '#F29B04'],
  ['进行中', '#FF7531'],
  ['已完成', '#26B41C'],
]

/** Background and border of a numbered step by its task's status; a status outside the table reads as not started. */
const STEP_COLORS: Record<string, { bg: string; border: string }> = {
  finished: { bg: '#F8FDF7', border: '#CCF1CA' },
  no_open: { bg: '#FFFCF8', border: '#FFE6BC' },
  doing: { bg: '#FFFBF9', border: '#FFE5D8' },
  cancel: { bg: '#F7F7F7', border: '#DDDDDD' },
}
/**
 * Used for items whose nodeSequenceNumber is null, whatever their status.
 */
const MAIN_COLORS = { bg: '#FFFFFF', border: '#E6E6E6' }

/** The "相关环节" tab: the legend, the main task and the step groups on a timeline. */
export const BuildMultiBody = observer(function BuildMultiBody({ store }: Props) {
  // The retry state and the list are tested independently: a failure while groups are still held
  // shows both, and with neither a failure nor groups the legend stands alone.
  return (
    <ZanScrollView
      data-testid="task-detail.steps"
      ref={store.steps.stepsKey}
      onInit={() => store.steps.onGetMuitiTaskList()}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${pt(12)}px 0`, background: '#FFFFFF' }}>
        {LEGEND.map(([label, color]) => (
          <span
            key={label}
            data-testid="task-detail.legend"
            style={{ display: 'flex', alignItems: 'center', gap: pt(5), fontSize: pt(13), color: '#666666' }}
          >
            <span style={{ width: pt(10), height: pt(10), borderRadius: pt(2), background: color }} />
            {label}
          </span>
        ))}
      </div>
      {store.steps.stepsFailed && (
        <RetryState data-testid="task-detail.steps-failed" onRetry={() => store.steps.retrySteps()} />
      )}
      {store.steps.multiGroups.length > 0 && <MultiList store={store} />}
    </ZanScrollView>
  )
})

const MultiList = observer(function MultiList({ store }: Props) {
  // Relies on the caller's length check, because with no groups `main` would be undefined and
  // MultiBlock would fail on it. Three groups give the main card and two step cards; the second of
  // these has i = 1 = steps.length - 1 and ends the timeline. A single group leaves `steps` empty,
  // and the second heading goes too.
  const [main, ...steps] = store.steps.multiGroups
  return (
    <div style={{ padding: `0 ${pt(15)}px ${pt(15)}px` }}>
      <Heading text="主任务" />
      <MultiBlock store={store} group={main} last testId="task-detail.main" />
      {steps.length > 0 && <Heading text="环节任务" />}
      {steps.map((g, i) => (
        <MultiBlock key={i} store={store} group={g} last={i === steps.length - 1} testId="task-detail.step-group" />
      ))}
    </div>
  )
})

function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: pt(10), margin: `${pt(15)}px 0 ${pt(10)}px` }}>
      <span style={{ fontSize: pt(15), fontWeight: 600, color: '#222222' }}>{text}</span>
      <span style={{ flex: 1, height: 0.5, background: '#E6E6E6' }} />
    </div>
  )
}

/** One group's card, with its dot on the timeline and the line on to the next card. */
function MultiBlock({ store, group, last, testId }: Props & { group: TaskMultiList[]; last: boolean; testId: string }) {
  // The dot starts at 16 and is 8 high, so the line begins at 24, right where it ends; at 3.5 from
  // the left the line runs close to the dot's centre at 4. The gap to the next card is bottom
  // padding rather than margin, because the line's `bottom: 0` reaches through padding and so
  // meets the next block. The last block has neither gap nor line.
  return (
    <div data-testid={testId} style={{ position: 'relative', paddingLeft: pt(18), paddingBottom: last ? 0 : pt(12) }}>
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: pt(16),
          width: pt(8),
          height: pt(8),
          borderRadius: '50%',
          background: '#CCCCCC',
        }}
      />
      {!last && (
        <span
          style={{ position: 'absolute', left: pt(3.5), top: pt(24), bottom: 0, width: 1, background: '#DDDDDD' }}
        />
      )}
      <div style={{ background: '#FFFFFF', border: '0.5px solid #DDDDDD', borderRadius: pt(8), padding: pt(10) }}>
        {group.map((step, i) => (
          <MultiItem key={step.id ?? i} store={store} step={step} last={i === group.length - 1} />
        ))}
      </div>
    </div>
  )
}

const MultiItem = observer(function MultiItem({ store, step, last }: Props & { step: TaskMultiList; last: boolean }) {
  // Compares with null and not for truthiness, so a step numbered 0 still gets its stamp and
  // status colours.
  const numbered = step.nodeSequenceNumber !== null
  // A null status is looked up as an empty key, which the table lacks, and so falls back to
  // no_open just as an unknown status does.
  const colors = numbered ? (STEP_COLORS[step.taskStatus ?? ''] ?? STEP_COLORS.no_open) : MAIN_COLORS
  // The divider matches the card's border except on a hidden numbered step, where it turns grey
  // while the box keeps its status colours. A finished step with isPublic false has the border
  // #CCF1CA but the divider #DDDDDD. A null isPublic doesn't count as hidden.
  const divider = !numbered ? '#E6E6E6' : step.isPublic === false ? STEP_COLORS.cancel.border : colors.border
  // Until the detail has loaded there is no task id to compare with, and null is passed instead.
  const own = isStepOfTask(step, store.load.data?.id ?? null)
  // Takes precedence over `own`: a step that satisfies both shows the urge button and not the own
  // mark. One that satisfies neither leaves the place empty.
  const urgeable = canUrgeStep(step)
  // The stamp covers the first 40 units from the left, while a numbered title starts at 12 + 20 =
  // 32, so the two overlap slightly. The title box is `position: relative` and comes after the
  // stamp, which keeps the text painted on top. The tags sit inside the clamped box and use up
  // part of its two lines.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="task-detail.step"
      data-id={step.id ?? undefined}
      onClick={() => store.toMultiDetail(step)}
      style={{
        position: 'relative',
        marginBottom: last ? 0 : pt(10),
        padding: `${pt(10)}px ${pt(12)}px`,
        background: colors.bg,
        border: `0.5px solid ${colors.border}`,
        borderRadius: pt(6),
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {numbered && (
        <img
          src={stampOf(step.taskStatus)}
          alt=""
          data-testid="task-detail.step-stamp"
          width={pt(40)}
          height={pt(40)}
          style={{ position: 'absolute', left: 0, top: 0, opacity: 0.8 }}
        />
      )}
      <div
        style={{
          position: 'relative',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          fontSize: pt(15),
          lineHeight: 1.5,
          paddingLeft: numbered ? pt(20) : 0,
        }}
      >
        {step.isPublic === false && <SmallTag text="隐藏" color="#999999" />}
        {step.isTimeout === true && <SmallTag text="超时" color="#F9585A" />}
        <span style={{ fontWeight: 600, color: '#222222' }}>{step.title ?? ''}</span>
      </div>
      <div style={{ height: 0.5, background: divider, margin: `${pt(8)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(10) }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: pt(12), color: '#999999', lineHeight: 1.8 }}>
          <div>执行人:{step.operatorName ?? '--'}</div>
          <div>发布时间:{step.createAt ?? '--'}</div>
        </div>
        {urgeable ? <UrgeBox store={store} step={step} /> : own ? <OwnMark /> : null}
      </div>
    </div>
  )
})

/**
 * There are three pictures for more statuses than that: "cancel", null and unknown values all take
 * the not-started stamp.
 */
function stampOf(taskStatus: string | null): string {
  if (taskStatus === 'finished') return finishedStamp
  if (taskStatus === 'doing') return doingStamp
  return notStartedStamp
}

function SmallTag({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        marginRight: pt(5),
        padding: `0 ${pt(3)}px`,
        border: `0.5px solid ${color}`,
        borderRadius: pt(2),
        color,
        fontSize: pt(11),
        lineHeight: 1.4,
        verticalAlign: 'text-bottom',
      }}
    >
      {text}
    </span>
  )
}

/** "催办": grey while the step counts as urged; a tap never also opens the step. */
const UrgeBox = observer(function UrgeBox({ store, step }: Props & { step: TaskMultiList }) {
  // Changes the look alone. The button is not disabled, so a tap on a grey box still reaches
  // onPostTaskUrge, and any limit on repeated urging has to come from the store.
  const urged = store.steps.isCheckActiveList(step)
  const color = urged ? '#BBBBBB' : '#222222'
  // In the style, `bare` is spread first so that the padding, border and colour after it override
  // its resets. Spread last, it would wipe them out.
  return (
    <button
      type="button"
      data-testid="task-detail.urge"
      data-urged={urged}
      onClick={(e) => {
        // The button lies inside the step's clickable card. Without this the click would bubble up
        // and run toMultiDetail as well.
        e.stopPropagation()
        void store.steps.onPostTaskUrge(step)
      }}
      style={{
        ...bare,
        display: 'flex',
        alignItems: 'center',
        gap: pt(3),
        padding: `${pt(3)}px ${pt(8)}px`,
        border: `0.5px solid ${color}`,
        borderRadius: pt(4),
        color,
        fontSize: pt(12),
      }}
    >
      <img
        src={urgeIcon}
        alt=""
        width={pt(14)}
        height={pt(14)}
        style={urged ? { filter: 'grayscale(1) opacity(0.4)' } : undefined}
      />
      催办
    </button>
  )
})

function OwnMark() {
  return (
    <span
      data-testid="task-detail.own"
      style={{ display: 'flex', alignItems: 'center', gap: pt(3), color: '#FF4949', fontSize: pt(12), flexShrink: 0 }}
    >
      <img src={ownIcon} alt="" width={pt(14)} height={pt(14)} />
      您的任务
    </span>
  )
}
