/*
 * Checks how three record models read sparse or loosely typed server data, by passing small
 * literals to their fromJson and looking at the fields that come out.
 */
import { describe, expect, it } from 'vitest'
import { CheatSettingModel } from './CheatSettingModel'
import { CleanRecordModel } from './PlaceRecordModel'
import { SecurityTemplateModel } from './PlaceTemplateModel'

describe('place records', () => {
  it('reads a template without its lines as an empty checklist', () => {
    expect(SecurityTemplateModel.fromJson({ id: 'P2' }).items).toEqual([])
  })

  it('keeps a record without photos apart from one with none', () => {
    // A missing key must stay null and a sent empty list must stay [], so neither may default to
    // the other.
    expect(CleanRecordModel.fromJson({ id: 'CR-1' }).photos).toBeNull()
    expect(CleanRecordModel.fromJson({ id: 'CR-1', photos: [] }).photos).toEqual([])
  })

  it('reads the ids of a setting sent as numbers as their digits', () => {
    expect(CheatSettingModel.fromJson({ qrcodeType: 4, qrcodeManagementIds: [12, 'P3'] })).toMatchObject({
      qrcodeType: '4',
      qrcodeManagementIds: ['12', 'P3'],
    })
  })
})
