/*
 * Stacks a title bar over a tab view that fills the remaining height and holds the three list
 * pages. Labels and child pages are separate lists matched by position, so adding, removing or
 * moving a tab means editing both in the same order.
 */
import { RoundUnderlineTabIndicator, WAppBar, ZanTabPage, pt } from 'zanith_cli'
import { CarManagePage } from './car_manager'
import { EventWarningPage } from './event_warning'
import { MemberManagePage } from './member_manager'
import { TRACK_SAMPLE } from './sample'

/** The track manager's home: members, vehicles and event warnings. */
export function IndexPage() {
  return (
    <div
      data-testid="attendance-track"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}
    >
      <WAppBar title={TRACK_SAMPLE.centre} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanTabPage
          tabs={['人员管理', '车辆管理', '事件预警']}
          indicator={new RoundUnderlineTabIndicator(pt(25))}
          data-testid="attendance-track.tabs"
        >
          <MemberManagePage />
          <CarManagePage />
          <EventWarningPage />
        </ZanTabPage>
      </div>
    </div>
  )
}
