import { action, computed, makeObservable, observable } from 'mobx'
import { WNavUtil, WToastUtil, ZanStorageUtil } from 'zanith_cli'
import { StorageKeys } from '../constants/storageKeys'
import { CommunityModel } from '../models/CommunityModel'
import { asObj } from '../utils/decode'

/** The community the user works in; kept across restarts, forgotten at sign-out. */
export class CommunityGlobalStore {
  _data: CommunityModel

  constructor() {
    makeObservable<CommunityGlobalStore, '_setdata'>(this, {
      _data: observable.ref,
      data: computed,
      _setdata: action,
    })
    // A fresh installation gets a record without id, never a missing one.
    this._data = CommunityModel.fromJson(asObj(ZanStorageUtil.get(StorageKeys.community)))
  }

  get data(): CommunityModel {
    return this._data
  }

  private _setdata(value: CommunityModel): CommunityModel {
    this._data = value
    return value
  }

  /** Readers see the new community at once, before the write completes. */
  setCommunity(value: CommunityModel | null | undefined): Promise<boolean> {
    const record = value ?? new CommunityModel()
    this._setdata(record)
    return ZanStorageUtil.set(record.toJson(), StorageKeys.community)
  }

  removeCommunity(): Promise<boolean> {
    this._setdata(new CommunityModel())
    return ZanStorageUtil.remove(StorageKeys.community)
  }

  /** Opens the community picker and completes when it is closed. */
  async routeToPicker(): Promise<void> {
    await WNavUtil.instance.pushNamed('community')
  }

  /** True when a community is chosen, after the picker if need be; else a toast and false. */
  async intent(): Promise<boolean> {
    if (this.data.id) return true
    await this.routeToPicker()
    if (this.data.id) return true
    await WToastUtil.show('无法确认您工作小区').catch(() => undefined)
    return false
  }

  toString(): string {
    return `data: ${JSON.stringify(this.data.toJson())}`
  }
}
