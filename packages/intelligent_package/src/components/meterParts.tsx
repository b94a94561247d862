/*
 * Draws the small pieces that the meter card of the list and the head of the detail page share:
 * icon, tags and the power-on button. They are stateless and take plain values instead of a model,
 * because the list has a typed row while the detail has a JSON map. The tags and the icon draw
 * nothing for values they don't know, so callers can pass nullable fields straight in.
 */
import { pt, WTag } from 'zanith_cli'
import electrify from '../assets/icon_electrify.png'
import shb from '../assets/icon_shb.png'
import { ELECTRIC_METER, WATER_METER } from '../models/IntelligentListModel'

export const GREEN = '#25B41C'
export const RED = '#F95759'
export const BLUE = '#2E8CF0'

/** The type's icon; none for an unknown type. */
export function MeterTypeIcon({ type }: { type: string | null }) {
  const src = type === ELECTRIC_METER ? electrify : type === WATER_METER ? shb : null
  return src ? (
    <img
      src={src}
      alt=""
      data-testid="meter-type-icon"
      data-type={type}
      width={pt(18)}
      height={pt(18)}
      style={{ marginRight: pt(6) }}
    />
  ) : null
}

/** "已通电" for 1, "已断电" for 0, nothing otherwise. */
export function PowerTag({ powerOn, offColor = RED }: { powerOn: number | null; offColor?: string }) {
  // Strict comparison, so null or another number such as 2 draws no tag instead of passing for cut
  // off.
  if (powerOn !== 1 && powerOn !== 0) return null
  const on = powerOn === 1
  return (
    <WTag plain color={on ? GREEN : offColor} data-testid="meter-power" data-power={powerOn}>
      {on ? '已通电' : '已断电'}
    </WTag>
  )
}

/** "1倍" for 1, "2.5倍" above 1, nothing below 1 or when absent. */
export function MultipleTag({ multiple, oneColor }: { multiple: number | null; oneColor: string }) {
  // With 0.5 nothing is drawn, 1 gives "1倍" in the caller's `oneColor`, and 2.5 gives "2.5倍" in
  // BLUE.
  if (multiple === null || multiple < 1) return null
  return (
    <WTag plain color={multiple === 1 ? oneColor : BLUE} data-testid="meter-multiple">
      {`${multiple}倍`}
    </WTag>
  )
}

/** The blue "合闸送电" button of an electricity meter. */
export function PowerOnButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="meter-power-on"
      onClick={(e) => {
        // In the list this button sits inside a card whose own click opens the detail; without
        // this the tap would do both.
        e.stopPropagation()
        onTap()
      }}
      style={{
        marginLeft: 'auto',
        flexShrink: 0,
        border: 'none',
        borderRadius: pt(4),
        background: BLUE,
        color: '#FFFFFF',
        fontSize: pt(13),
        padding: `${pt(5)}px ${pt(10)}px`,
        cursor: 'pointer',
      }}
    >
      合闸送电
    </button>
  )
}
