/*
 * Shows the submitted record of a point without any input fields. DetailForm pairs each work
 * standard with its recorded value, and DetailItem picks the display by the standard's type: text,
 * photos, or a list of options with the chosen ones marked. Photo taps go back to the store
 * through onShowImage.
 */
import { observer } from 'mobx-react-lite'
import { AppParseUtil, decode } from 'app_package'
import { WImage, ZanText, pt } from 'zanith_cli'
import mark from '../../../assets/xzh.png'
import type { TaskOperationStandard } from '../../../models/TaskOperationStandard'
import { isChosenOption, itemOptions, recordParts } from '../../../view_models/point_form_store/formItems'
import type { PointFormStore } from '../../../view_models/point_form_store/PointFormStore'
import { TitledCard, itemLabel } from './card'

const { asStr } = decode

/** What was submitted for a finished point, item by item; display only. */
export const DetailForm = observer(function DetailForm({ store }: { store: PointFormStore }) {
  // Standards and records are paired by position, not by id, so formDetailList has to keep the
  // order of formList. A standard without a record gets null and is still listed.
  return (
    <TitledCard title="作业标准" testId="point-form.record">
      {store.load.formList.map((s, i) => (
        <DetailItem
          key={`${s.id ?? ''}-${i}`}
          standard={s}
          index={i}
          value={store.load.formDetailList[i]?.workStandardRecord ?? null}
          onShowImage={store.onShowImage}
        />
      ))}
    </TitledCard>
  )
})

function DetailItem({
  standard: s,
  index,
  value,
  onShowImage,
}: {
  standard: TaskOperationStandard
  index: number
  value: unknown
  onShowImage: (id: string) => void
}) {
  // A numeric record is turned into text. The check further down compares with null and the empty
  // string instead of testing for falsiness, so a recorded 0 shows as "0" and not as "--".
  const text = asStr(value) ?? (typeof value === 'number' ? String(value) : null)
  // The asterisk needs required to be exactly true. A standard whose type is none of the four
  // handled here shows just its numbered title.
  return (
    <div data-testid="point-form.record-item" data-index={index} style={{ padding: `${pt(12.5)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {s.required === true && <span style={{ color: '#F9585A', marginRight: pt(10) }}>*</span>}
        <ZanText data={itemLabel(index, s.title)} size={pt(15)} weight={600} color="#333333" />
      </div>
      {s.type === 'text' && (
        <div style={{ marginTop: pt(10) }}>
          <ZanText
            data-testid="point-form.record-text"
            data={text === null || text === '' ? '--' : text}
            size={pt(15)}
            color="#999999"
          />
        </div>
      )}
      {s.type === 'img' && <PicList ids={recordParts(value)} onShowImage={onShowImage} />}
      {(s.type === 'radio' || s.type === 'checkbox') && <CheckList options={itemOptions(s)} value={value} />}
    </div>
  )
}

function PicList({ ids, onShowImage }: { ids: string[]; onShowImage: (id: string) => void }) {
  // Without photos nothing is drawn, which also avoids the top margin of an empty block. The keys
  // below include the position, so the same id may occur twice.
  if (ids.length === 0) return null
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: pt(10), rowGap: pt(15), marginTop: pt(15) }}>
      {ids.map((id, k) => (
        <WImage.network
          key={`${id}-${k}`}
          data-testid="point-form.record-photo"
          url={AppParseUtil.image(id)}
          width={pt(90)}
          height={pt(90)}
          fit="fill"
          borderRadius={pt(2)}
          onClick={() => onShowImage(id)}
        />
      ))}
    </div>
  )
}

function CheckList({ options, value }: { options: Record<string, unknown>[]; value: unknown }) {
  // Both cases reserve the same width before the text: the mark is pt(10) wide plus a margin of
  // pt(10), the blank is pt(20), so chosen and other options line up.
  return (
    <div>
      {options.map((o, k) => {
        // The whole recorded value is passed in and compared per option, so several can be marked:
        // a record of "11,3" marks options 11 and 3 but not 1.
        const chosen = isChosenOption(value, o)
        return (
          <div
            key={k}
            data-testid="point-form.record-option"
            data-chosen={chosen}
            style={{ display: 'flex', alignItems: 'center', marginTop: k === 0 ? pt(15) : pt(25) }}
          >
            {chosen ? (
              <img src={mark} alt="已选" style={{ width: pt(10), height: pt(10), marginRight: pt(10) }} />
            ) : (
              <span style={{ width: pt(20), flexShrink: 0 }} />
            )}
            <ZanText data={asStr(o.content) ?? '--'} weight={300} color="#333333" />
          </div>
        )
      })}
    </div>
  )
}
