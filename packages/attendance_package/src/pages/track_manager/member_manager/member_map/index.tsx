/*
 * Shows one member's screen and opens its details in bottom sheets. The page lays out a title, a
 * flexible empty area and a button row; the first two buttons call buildMemberInfo and
 * buildDutyInfo, which each build their content and pass it to WBottomModalUtil.show. The content
 * comes from the constants in TRACK_SAMPLE, so no member is passed in.
 */
import { WAppBar, WBottomModalUtil, WTag, pt } from 'zanith_cli'
import { TRACK_SAMPLE } from '../../sample'
import { Tab } from './components/Tab'

const { member, duty, address } = TRACK_SAMPLE

/** A member's screen: the map area (empty) and the three actions below it. */
export function MemberMapPage() {
  // A null onTap becomes undefined, which leaves the button without a click handler.
  const button = (label: string, onTap: (() => void) | null, width: string) => (
    <button
      type="button"
      onClick={onTap ?? undefined}
      style={{
        width,
        minHeight: pt(44),
        border: 'none',
        background: '#2E8CF0',
        color: '#FFFFFF',
        fontSize: pt(16),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  )
  // The button widths and gaps add up to the full row: 33.33% + 33.33% + 33.34% is 100%, and the
  // 1px taken from each of the first two pays for the two 1px gaps, where the white background
  // shows as dividers.
  return (
    <div
      data-testid="attendance-member"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}
    >
      <WAppBar title={member.name} />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 1, background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {button('人员信息', () => void buildMemberInfo(), 'calc(33.33% - 1px)')}
        {button('执勤信息', () => void buildDutyInfo(), 'calc(33.33% - 1px)')}
        {button('派任务', null, '33.34%')}
      </div>
    </div>
  )
}

function buildMemberInfo(): Promise<unknown> {
  // Each entry is label, value and an optional colour. Without a colour the style gets undefined
  // and the value inherits its text colour. Labels double as React keys below, so they must stay
  // unique.
  const lines: [string, string, string?][] = [
    ['姓名', member.name],
    ['部门', member.department],
    ['岗位', member.post],
    ['所属地勤机构', member.organ],
    ['签到时间', member.signIn],
    ['最后位置', address],
    ['位置更新时间', member.updated],
    ['事件预警', member.warning, '#F44336'],
  ]
  return WBottomModalUtil.show(
    <div
      data-testid="attendance-member.info"
      style={{ padding: pt(15), display: 'flex', flexDirection: 'column', gap: pt(10), fontSize: pt(14) }}
    >
      {lines.map(([label, value, color]) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between', gap: pt(10) }}>
          <span style={{ color: '#999999' }}>{label}</span>
          <span style={{ color, maxWidth: '50vw', textAlign: 'right' }}>{value}</span>
        </div>
      ))}
    </div>,
    '人员信息',
  )
}

/**
 * The list is built from TRACK_SAMPLE.rows, independently of the choice held by Tab.
 */
function buildDutyInfo(): Promise<unknown> {
  return WBottomModalUtil.show(
    <div data-testid="attendance-member.duty" style={{ background: '#F8F8F8', minHeight: '100%' }}>
      <Tab />
      {TRACK_SAMPLE.rows.map((i) => buildDutyCarItem(i))}
    </div>,
    '执勤信息',
  )
}

/**
 * Called as a plain function, not rendered as a component, so the key has to be set on the
 * returned div.
 */
function buildDutyCarItem(key: number) {
  return (
    <div
      key={key}
      data-testid="attendance-member.duty-item"
      style={{
        background: '#FFFFFF',
        padding: pt(15),
        fontSize: pt(13),
        color: '#999999',
        borderBottom: '0.5px solid #E6E6E6',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: pt(8) }}>
        <WTag color="#FF9800" plain>
          进行中
        </WTag>
        <b style={{ fontSize: pt(15), color: '#333333' }}>{duty.title}</b>
      </div>
      <div>{`添加时间 ${duty.added}`}</div>
      <div>{`限时完成 ${duty.due}`}</div>
    </div>
  )
}
