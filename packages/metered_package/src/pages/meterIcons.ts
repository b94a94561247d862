import water from '../assets/water_meter.png'
import electric from '../assets/am_meter.png'

/** The type icons of the cards and the detail page, by meter type code. */
export const _meterType: Record<string, string> = { waterMeter: water, electricMeter: electric }

export const meterIcon = (type: string | null | undefined): string | null =>
  type && Object.hasOwn(_meterType, type) ? _meterType[type] : null
