/*
 * Draws the inspection or upkeep part of the record in `store.data`: a head of value rows, then
 * one AnsweredItem for each entry of `opreateRecordVo`. AnsweredItem picks the form of the answer
 * from the item's type: a text box, a photo strip or a list of choices.
 */
import { observer } from 'mobx-react-lite'
import { ZanCard, pt, useWTheme } from 'zanith_cli'
import { TickIcon } from '../../../components/TickRow'
import type { OpreateRecordVoOfPollingAndUpkeepRecoredVoOfRepairEquipmentRecordModel as Item } from '../../../models/repair_equipment_record'
import type { PrivateRepairDetailItemStore } from '../../../view_models/RepairDetailStore'
import { BlockHead, PhotoStrip, TextBox, ValueRow, cardMargin, cardPadding } from './parts'

/** An inspection or upkeep: who and when, the norm and its cycle, and every answered item. */
export const Repair = observer(function Repair({ store }: { store: PrivateRepairDetailItemStore }) {
  const r = store.data
  const part = r?.pollingAndUpkeepRecoredVo
  // An empty name passes and the block is drawn; only null hides it, as with the `check` flag in
  // `blocksOf`.
  if (!r || !part || part.name === null) return null
  // `empty=""` leaves an absent cycle blank, while an absent time or operator reads "--".
  return (
    <div data-testid="qrcode-record-item.check">
      <BlockHead>
        <ValueRow label="操作时间" value={r.createdAt} />
        <ValueRow label="操作员" value={r.createdBy} />
        <ValueRow label="规范名称" value={part.name} empty="" />
        <ValueRow label="周期" value={part.cycleName} empty="" />
      </BlockHead>
      <ZanCard margin={cardMargin} padding={cardPadding} data-testid="qrcode-record-item.items">
        {part.opreateRecordVo.map((item, i) => (
          <AnsweredItem key={i} item={item} />
        ))}
      </ZanCard>
    </div>
  )
})

function AnsweredItem({ item }: { item: Item }) {
  const { colorScheme } = useWTheme()
  const parts = item.opreateContent
  // Stays null for a type not handled below, so such an item shows its name alone.
  let answer = null
  // A text answer uses the first part only; with no parts the box is empty. For photos, null
  // contents drop out: parts holding F5 and null give the one id F5.
  if (item.type === 'text') answer = <TextBox text={parts[0]?.opreateContent} />
  else if (item.type === 'img')
    answer = <PhotoStrip ids={parts.flatMap((p) => p.opreateContent ?? [])} testId="qrcode-record-item.photos" />
  else if (item.type === 'radio' || item.type === 'checkbox') {
    // Kept in a constant because TypeScript forgets the narrowing of `item.type` inside the `map`
    // callback, where `kind` must still be radio or checkbox.
    const kind = item.type
    // Lists the choices that were not taken too; only the tick tells them apart.
    answer = parts.map((p, i) => (
      <div
        key={i}
        data-testid="qrcode-record-item.choice"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: pt(8),
          minHeight: pt(36),
          borderTop: i > 0 ? '0.5px solid #EEEEEE' : undefined,
          fontSize: pt(14),
        }}
      >
        <TickIcon kind={kind} ticked={p.isChosen} color={colorScheme.primary} />
        <span>{p.opreateContent ?? ''}</span>
      </div>
    ))
  }
  return (
    <div data-testid="qrcode-record-item.item" data-type={item.type ?? ''}>
      <div style={{ fontSize: pt(15), fontWeight: 600, color: '#333333', padding: `${pt(12)}px 0 ${pt(8)}px` }}>
        {item.opreateName ?? ''}
      </div>
      {answer}
    </div>
  )
}
