import { decode } from 'app_package'

const { bool, num, str } = decode
type Json = decode.Json

export const ELECTRIC_METER = 'electricMeter'
export const WATER_METER = 'waterMeter'

/** One smart meter of the list; its `toJson` map is what the detail opens with and hands back. */
export class IntelligentListModel {
  /** The detail asks for balance records only when it is present. */
  id: string | null = null
  /** Key of the power-on, the totals, the records and the row update after the detail. */
  meterId: string | null = null
  meterName: string | null = null
  meterType: string | null = null
  meterTypeName: string | null = null
  currentAmount: number | null = null
  updatedAt: string | null = null
  currentMargin: number | null = null
  /** 1 supplied, 0 cut off (electricity meters). */
  powerOn: number | null = null
  meterCode: string | null = null
  roomNo: string | null = null
  isEnable: boolean | null = null
  multiple: number | null = null
  arrearsFee: number | null = null

  static fromJson(j: unknown): IntelligentListModel {
    return Object.assign(new IntelligentListModel(), {
      id: str(j, 'id'),
      meterId: str(j, 'meterId'),
      meterName: str(j, 'meterName'),
      meterType: str(j, 'meterType'),
      meterTypeName: str(j, 'meterTypeName'),
      currentAmount: num(j, 'currentAmount'),
      updatedAt: str(j, 'updatedAt'),
      currentMargin: num(j, 'currentMargin'),
      powerOn: num(j, 'powerOn'),
      meterCode: str(j, 'meterCode'),
      roomNo: str(j, 'roomNo'),
      isEnable: bool(j, 'isEnable'),
      multiple: num(j, 'multiple'),
      arrearsFee: num(j, 'arrearsFee'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      meterId: this.meterId,
      meterName: this.meterName,
      meterType: this.meterType,
      meterTypeName: this.meterTypeName,
      currentAmount: this.currentAmount,
      updatedAt: this.updatedAt,
      currentMargin: this.currentMargin,
      powerOn: this.powerOn,
      meterCode: this.meterCode,
      roomNo: this.roomNo,
      isEnable: this.isEnable,
      multiple: this.multiple,
      arrearsFee: this.arrearsFee,
    }
  }
}
