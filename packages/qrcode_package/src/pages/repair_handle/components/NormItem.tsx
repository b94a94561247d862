/*
 * Draws one question of a norm and sends its answer to the store by the item's id. The item's type
 * picks the control: free text, a single choice, several choices or photos. Choices are drawn from
 * the store's answer, so a tap goes to the store first and comes back as a new tick.
 */
import { observer } from 'mobx-react-lite'
import { pt } from 'zanith_cli'
import { AddPhotoTile, PhotoTiles } from '../../../components/PhotoTiles'
import { Heading, TickRow } from '../../../components/TickRow'
import type { OperatorsOfRepairEquipmentNormModel } from '../../../models/repair_equipment_norm'
import { imgCountOf, partsOf, type PrivateRepairHandleStore } from '../../../view_models/RepairHandleStore'

/**
 * Only the two choice kinds carry a hint; for other kinds the lookup falls back to an empty text.
 */
const SUFFIX: Record<string, string> = { checkbox: '（多选）', radio: '（单选）' }

/**
 * The const assertion keeps values such as 'border-box' as literal types, which the style prop
 * requires.
 */
const textArea = {
  width: '100%',
  boxSizing: 'border-box',
  border: '0.5px solid #E5E5E5',
  borderRadius: pt(4),
  padding: pt(8),
  font: 'inherit',
  fontSize: pt(14),
  resize: 'none',
} as const

/** One item of the norm, answered by its kind; an unknown kind shows its heading alone. */
export const NormItem = observer(function NormItem({
  store,
  op,
  index,
}: {
  store: PrivateRepairHandleStore
  op: OperatorsOfRepairEquipmentNormModel
  index: number
}) {
  // Answers and photos are filed in the store under this id, while the index serves only the
  // number shown and the radio group's name.
  const id = op.id ?? ''
  // One value serves both choice kinds: a radio compares it whole with the option, a checkbox
  // looks for the option among its parts.
  const answer = store.answer(id)
  // A radio item named 外观 at index 0 reads "1、外观（单选）".
  const heading = <Heading text={`${index + 1}、${op.name ?? ''}${SUFFIX[op.type ?? ''] ?? ''}`} />
  return (
    <div data-testid="qrcode-repair-handle.item" data-kind={op.type ?? ''}>
      {heading}
      {op.type === 'text' && (
        <textarea
          rows={4}
          placeholder="请输入描述"
          aria-label={op.name ?? '请输入描述'}
          style={textArea}
          onChange={(e) => store.onInputChange(id, e.target.value)}
        />
      )}
      {op.type === 'radio' &&
        op.connent.map((c, i) => (
          <TickRow
            key={i}
            kind="radio"
            name={`norm-${index}`}
            text={c}
            checked={answer === c}
            divider={i > 0}
            onChange={() => store.onRadioChange(id, c)}
          />
        ))}
      {op.type === 'checkbox' &&
        op.connent.map((c, i) => (
          <TickRow
            key={i}
            kind="checkbox"
            text={c}
            checked={partsOf(answer).includes(c)}
            divider={i > 0}
            onChange={(on) => store.onCheckBoxChange(id, c, on)}
          />
        ))}
      {op.type === 'img' && <ImageItem store={store} id={id} count={imgCountOf(op)} />}
    </div>
  )
})

const ImageItem = observer(function ImageItem({
  store,
  id,
  count,
}: {
  store: PrivateRepairHandleStore
  id: string
  /**
   * The most photos this item takes, from imgCountOf.
   */
  count: number
}) {
  // With 1 photo of 3 the tile reads "1/3" and the picker is asked for at most 2 more; at 3 the
  // tile goes away. While the item is busy the tile stays but has no tap handler, so a second pick
  // can't start from a stale remainder.
  const photos = store.photosOf(id)
  return (
    <PhotoTiles ids={photos} size={pt(80)} onRemove={(i) => store.removeImage(id, photos[i])}>
      {photos.length < count && (
        <AddPhotoTile
          size={pt(80)}
          count={`${photos.length}/${count}`}
          label="添加图片"
          onTap={store.itemBusy(id) ? null : () => store.onImagePicker(id, count - photos.length)}
        />
      )}
    </PhotoTiles>
  )
})
