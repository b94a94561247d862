/*
 * Draws the basic information card of a point from the store's loaded detail. InfoBlock decides
 * which rows appear and how they are labelled, and Row lays out one title and value pair, which
 * may look like a link and take taps.
 */
import { observer } from 'mobx-react-lite'
import { ZanText, pt } from 'zanith_cli'
import type { PointFormStore } from '../../../view_models/point_form_store/PointFormStore'
import { TitledCard } from './card'

function Row({
  title,
  data,
  onTap,
  link = false,
  last = false,
}: {
  title: string
  data: string
  onTap?: () => void
  link?: boolean
  last?: boolean
}) {
  // The last row drops its bottom padding, as the card's inner box already adds its own. The
  // pointer cursor appears only with a handler; link changes nothing but the colour.
  return (
    <div
      data-testid="point-form.info-row"
      data-title={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: pt(10),
        paddingBottom: last ? 0 : pt(20),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <ZanText data={title} size={pt(15)} weight={300} color="#333333" style={{ flexShrink: 0 }} />
      <ZanText
        data={data}
        size={pt(15)}
        weight={300}
        color={link ? '#2E8CF0' : '#333333'}
        textAlign="right"
        style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}
      />
    </div>
  )
}

/** "基本信息": the point's number, community, kind, name and instructions. */
export const InfoBlock = observer(function InfoBlock({ store }: { store: PointFormStore }) {
  // Can be absent, in which case the rows stay with empty values. The sequence number is tested
  // against null and undefined explicitly, so a 0 would still get its row.
  const d = store.load.detail
  // Affects two rows: a device gains "类型", looked up by relationType (devicePoint gives "设备"), and
  // its name is labelled "名称" instead of "点位名称".
  const device = store.load.isDeviceType
  return (
    <TitledCard title="基本信息" testId="point-form.info">
      <div style={{ padding: `${pt(15)}px 0` }}>
        {d?.nodeSequenceNumber !== null && d?.nodeSequenceNumber !== undefined && (
          <Row title="作业序号" data={String(d.nodeSequenceNumber)} />
        )}
        <Row title="所属小区" data={d?.nodeData?.communityName ?? ''} />
        {device && <Row title="类型" data={store.load.pointTypeNames[d?.relationType ?? ''] ?? ''} />}
        <Row title={device ? '名称' : '点位名称'} data={d?.relationName ?? ''} />
        <Row title="作业指导" data={store.load.instructionLabel} link last onTap={store.onInstructionTap} />
      </div>
    </TitledCard>
  )
})
