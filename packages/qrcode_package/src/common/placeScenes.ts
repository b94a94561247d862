import { CleanServiceImpl } from '../impl/CleanServiceImpl'
import { SecurityServiceImpl } from '../impl/SecurityServiceImpl'
import { CleanRecordModel, SecurityRecordModel, type PlaceRecordModel } from '../models/PlaceRecordModel'
import type { PlaceService } from '../service/PlaceService'

/** Everything in which the cleaning and the patrol scenes differ; the pages and stores are written once over it. */
export interface PlaceScene {
  name: 'clean' | 'security'
  service: () => PlaceService
  /** What the record page shows when the server answers no record. */
  emptyRecord: () => PlaceRecordModel
  /** The code type of the site-photo setting. */
  qrcodeType: number
  routes: { form: string; list: string; detail: string }
  /** Whether the check-in's place button opens the template's place (else the page's own id). */
  placeButtonUsesTemplate: boolean
  texts: {
    /** The check-in's title when none is given, and the place page's check-in button. */
    action: string
    /** The check-in's place button and the place page's title. */
    place: string
    numberPrefix: string
    checklist: string
    requiredMark: string
    placeNumber: string
    placeStatus: string
    record: string
    recordChecklist: string
  }
}

export const cleanScene: PlaceScene = {
  name: 'clean',
  service: () => CleanServiceImpl.instance,
  emptyRecord: () => CleanRecordModel.fromJson({}),
  qrcodeType: 4,
  routes: { form: 'qrcode/clean', list: 'qrcode/clean_list', detail: 'qrcode/clean_detail' },
  placeButtonUsesTemplate: true,
  texts: {
    action: '保洁',
    place: '保洁位置详情',
    numberPrefix: '保洁点编号：',
    checklist: '保洁清单(多选)',
    requiredMark: '* ',
    placeNumber: '保洁位置编号',
    placeStatus: '保洁位置状态',
    record: '保洁详情',
    recordChecklist: '保洁清单',
  },
}

export const securityScene: PlaceScene = {
  name: 'security',
  service: () => SecurityServiceImpl.instance,
  emptyRecord: () => SecurityRecordModel.fromJson({}),
  qrcodeType: 3,
  routes: { form: 'qrcode/security', list: 'qrcode/security_list', detail: 'qrcode/security_detail' },
  placeButtonUsesTemplate: false,
  texts: {
    action: '巡逻',
    place: '巡逻点详情',
    numberPrefix: '巡逻点编号：',
    checklist: '巡逻清单(多选)',
    requiredMark: '*',
    placeNumber: '巡逻点编号',
    placeStatus: '巡逻点状态',
    record: '巡逻详情',
    recordChecklist: '巡逻清单',
  },
}
