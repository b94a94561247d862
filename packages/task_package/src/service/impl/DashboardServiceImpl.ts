/*
 * Fetches the dashboard's figures for the person, the department and its staff through the shared
 * HTTP client, and decodes each reply into a typed envelope. The two single records share one way
 * of decoding; the staff list has its own item decoder, because a null entry there still stands
 * for a member.
 */
import { HttpUtil, ResModel, decode } from 'app_package'
import { DashboardDepartmentModel, DashboardPersonModel, DashboardStaffModel } from '../../models/DashboardModels'
import { listToJson, recordToJson } from './replies'

const { asRecord, isJsonObject, listOf } = decode

/** A null member of the staff list is a member with no figures. */
const staffItem = (v: unknown) =>
  v === null ? DashboardStaffModel.fromJson({}) : isJsonObject(v) ? DashboardStaffModel.fromJson(v) : null

/** The task dashboard's three figure sets; the requests name no one: the session says whose. */
export class DashboardServiceImpl {
  static readonly prefix = '/app/admin/excutive'
  private static _instance: DashboardServiceImpl | null = null
  static get instance(): DashboardServiceImpl {
    // Created on first access and then kept, so callers share one object.
    return (DashboardServiceImpl._instance ??= new DashboardServiceImpl())
  }

  async getPerson(): Promise<ResModel<DashboardPersonModel>> {
    const res = await HttpUtil.instance.get(`${DashboardServiceImpl.prefix}/v1/dashboard/person`)
    return ResModel.fromResponse(res, asRecord(DashboardPersonModel.fromJson), recordToJson)
  }

  async getStaff(): Promise<ResModel<DashboardStaffModel[]>> {
    const res = await HttpUtil.instance.get(`${DashboardServiceImpl.prefix}/v1/dashboard/department/staff`)
    // staffItem turns null into a model built from {}, while a number or a text gives null.
    return ResModel.fromResponse(res, listOf(staffItem), listToJson)
  }

  async getDepartment(): Promise<ResModel<DashboardDepartmentModel>> {
    const res = await HttpUtil.instance.get(`${DashboardServiceImpl.prefix}/v1/dashboard/department`)
    return ResModel.fromResponse(res, asRecord(DashboardDepartmentModel.fromJson), recordToJson)
  }
}
