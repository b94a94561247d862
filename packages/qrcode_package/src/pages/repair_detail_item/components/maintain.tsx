/*
 * Draws the service part of the record in `store.data`: time and operator come from the record
 * itself, the text and both photo strips from its `equipmentServiceRecordVo`.
 */
import { observer } from 'mobx-react-lite'
import { ZanCard } from 'zanith_cli'
import { Heading } from '../../../components/TickRow'
import type { PrivateRepairDetailItemStore } from '../../../view_models/RepairDetailStore'
import { BlockHead, PhotoStrip, TextBox, ValueRow, cardMargin, cardPadding } from './parts'

/** A repair service: the photos before, what was done, the photos after. */
export const Maintain = observer(function Maintain({ store }: { store: PrivateRepairDetailItemStore }) {
  const r = store.data
  const part = r?.equipmentServiceRecordVo
  // Only null content hides the block. An empty string still draws it, with an empty text box,
  // which agrees with the `service` flag in `blocksOf`.
  if (!r || !part || part.content === null) return null
  return (
    <div data-testid="qrcode-record-item.service">
      <BlockHead>
        <ValueRow label="操作时间" value={r.createdAt} />
        <ValueRow label="操作员" value={r.createdBy} />
      </BlockHead>
      <ZanCard margin={cardMargin} padding={cardPadding}>
        <Heading text="维修前照片" />
        <PhotoStrip ids={part.beforeImg} testId="qrcode-record-item.before-photos" />
        <Heading text="维修内容" />
        <TextBox text={part.content} />
        <Heading text="维修后照片" />
        <PhotoStrip ids={part.afterImg} testId="qrcode-record-item.after-photos" />
      </ZanCard>
    </div>
  )
})
