/*
 * Renders the member list through the shared SampleList and SampleCard pieces, adding a divider
 * and two task counts below the last position. Tapping a card pushes the named route
 * attendance/track/memberMap without arguments, so every row leads to the same screen, and the row
 * index is used only as the React key.
 */
import { WNavUtil, pt } from 'zanith_cli'
import { OverdueTag, SampleCard, SampleList, lastPosition } from '../components'
import { TRACK_SAMPLE } from '../sample'

const { member } = TRACK_SAMPLE

/** The members tab: each row opens the member's screen. */
export function MemberManagePage() {
  return (
    <SampleList
      hint="请输入员工姓名"
      row={(i) => (
        <SampleCard
          key={i}
          testId="attendance-track.member"
          onTap={() => void WNavUtil.instance.pushNamed('attendance/track/memberMap')}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <OverdueTag />
            <b>{member.name}</b>
          </div>
          {lastPosition()}
          <div style={{ height: 0.5, background: '#E6E6E6', margin: `${pt(10)}px 0` }} />
          <div style={{ display: 'flex' }}>
            <span style={{ flex: 1 }}>
              未开始任务 <b style={{ color: '#2196F3' }}>{member.notStarted}</b>
            </span>
            <span style={{ flex: 1 }}>
              进行中任务 <b style={{ color: '#FF9800' }}>{member.doing}</b>
            </span>
          </div>
        </SampleCard>
      )}
    />
  )
}
