import type { ReactNode } from 'react'
import { WSearch, WTag, ZanCard, ZanScrollView, ZanSliverList, pt } from 'zanith_cli'
import { TRACK_SAMPLE } from './sample'

/** A tab of the track home: its search bar (which searches nothing) above three alike rows. */
export function SampleList({ hint, row }: { hint: string; row: (i: number) => ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WSearch hintText={hint} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView>
          <ZanSliverList.childBuilder childCount={TRACK_SAMPLE.rows.length} builder={row} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/** A white card with square corners and no shadow, 10 apart. */
export function SampleCard({ onTap, children, testId }: { onTap?: () => void; children: ReactNode; testId: string }) {
  return (
    <ZanCard borderRadius={0} elevation={0} margin={{ bottom: pt(10) }} onTap={onTap ?? null}>
      <div data-testid={testId} style={{ padding: pt(15), fontSize: pt(14) }}>
        {children}
      </div>
    </ZanCard>
  )
}

export const OverdueTag = () => (
  <WTag color="#F44336" plain margin={{ right: pt(10) }}>
    超时越界
  </WTag>
)

export const lastPosition = () => (
  <div style={{ color: '#999999', marginTop: pt(8) }}>{`最后位置更新：${TRACK_SAMPLE.address}`}</div>
)
