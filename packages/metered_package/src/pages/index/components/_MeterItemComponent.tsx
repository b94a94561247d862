/*
 * Draws one meter's card, used for household and common meters alike, and keeps the reading
 * entered on it as local state. Tapping the card sends its data to the detail page, while tapping
 * the reading field opens the sheet that asks for a number. The number travels from the sheet
 * through the card's onSave to the parent's onSave, and the card shows it only once that call has
 * answered true. The warning is worked out again on each render from that reading and the meter's
 * previous values.
 */
import { useState } from 'react'
import { NumToParseFloat, pt, WFieldHit, WTag } from 'zanith_cli'
import { tip } from '../../../view_models/reading'
import type { SaveArgs } from '../../../view_models/PrivateIndexStore'
import { meterIcon } from '../../meterIcons'
import { _showModal } from './readingSheet'

const RED = '#F9585A'

export interface MeterItemProps {
  id: string | null
  type: string | null
  name: string
  location: string
  /**
   * Goes along with the save and into the detail arguments, where it decides which history
   * endpoint is asked.
   */
  source: 'house' | 'common'
  lastReadNum: number | null
  lastActualAmount: number | null
  /**
   * Null is shown like false, as not yet read in this period.
   */
  transcribes: boolean | null
  date: string
  backhaul: number | null
  multiple: number | null
  meterCode: string | null
  /**
   * Answers whether the reading was stored. False leaves the card as it was and keeps the sheet
   * open.
   */
  onSave: (args: SaveArgs) => Promise<boolean>
  onOpen: (args: Record<string, unknown>) => void
}

const numText = NumToParseFloat.parseFloatString

/** One meter: its last reading, state and the reading entered in this visit, with its warning. */
export const _MeterItemComponent = function MeterItemComponent(props: MeterItemProps) {
  const { id, type, name, location, source, lastReadNum, lastActualAmount, transcribes, date, backhaul, multiple } =
    props
  // Whether the meter was read when the card first showed; later saves do not change it.
  const [readAtCreation] = useState(transcribes === true)
  // Holds the last number saved from this card, not the text being typed. It is lost when the card
  // is remounted under a new key.
  const [reading, setReading] = useState<number | null>(null)
  const warning = tip({ reading, readAtCreation, lastReadNum, lastActualAmount })
  const icon = meterIcon(type)

  // Wraps the parent's save so that the card and the sheet act on one answer. If saving 120.5
  // answers false, the field keeps its former content and the sheet stays open; if it answers
  // true, the field shows 120.5 and the sheet closes.
  const onSave = async (number: number) => {
    const ok = await props.onSave({ id, source, number })
    if (ok) setReading(number)
    return ok
  }
  // The detail store looks these values up by key and checks their types, so a renamed key would
  // silently become null there. The lastReadNum sent is the prop, not the reading just entered.
  const route2detail = () =>
    props.onOpen({
      id,
      type,
      name,
      location,
      date,
      backhaul,
      lastReadNum,
      multiple,
      meterCode: props.meterCode,
      source,
    })

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="metered-card"
      data-meter-id={id ?? ''}
      data-warning={warning ?? ''}
      onClick={route2detail}
      style={{ padding: `${pt(10)}px ${pt(12)}px 0`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(5) }}>
        {icon ? <img src={icon} alt="" width={pt(15)} height={pt(15)} /> : null}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 'bold',
            fontSize: pt(15),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
        <span style={{ fontSize: pt(13), color: '#666' }}>上次度数：{numText(lastReadNum) ?? ''}</span>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: pt(6), marginTop: pt(8), fontSize: pt(13), color: '#666' }}
      >
        <span>仪表回程:{numText(backhaul) ?? '--'}</span>
        {multiple !== null ? <WTag plain>{`${numText(multiple)}倍`}</WTag> : null}
        {transcribes ? (
          <WTag color="#26B41C" plain>
            本期已抄
          </WTag>
        ) : (
          <WTag color="#FF7532" plain>
            本期未抄
          </WTag>
        )}
        <span data-testid="metered-card.date" style={{ marginLeft: 'auto', color: '#999', fontSize: pt(12) }}>
          {date}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(8), marginTop: pt(8), paddingBottom: pt(10) }}>
        <span style={{ color: '#2E8CF0', fontWeight: 'bold', fontSize: pt(14) }}>抄表读数</span>
        {/* A fingertip's room around the reading opens the sheet, not the meter's detail. */}
        <WFieldHit
          style={{ flex: 1, minWidth: 0, display: 'flex' }}
          onClick={(e) => {
            // The field sits inside the clickable card. Without this the click would bubble up and
            // open the detail page as well.
            e.stopPropagation()
            e.preventDefault()
            // The promise can be dropped because onSave has already updated the card by the time
            // the sheet closes. The meter's name becomes the sheet's title.
            void _showModal(name, onSave)
          }}
        >
          <input
            readOnly
            aria-label={`${name}抄表读数`}
            data-testid="metered-card.reading"
            placeholder="请输入最新抄表读数"
            value={reading === null ? '' : String(reading)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              fontSize: pt(14),
              background: 'transparent',
              cursor: 'pointer',
            }}
          />
        </WFieldHit>
        {warning ? (
          <span data-testid="metered-card.tip" style={{ color: RED, fontSize: pt(13) }}>
            {warning}
          </span>
        ) : null}
      </div>
      <div data-testid="metered-card.line" style={{ height: 1, background: warning ? RED : '#EEEEEE' }} />
    </div>
  )
}
