import { action, makeObservable, observable, runInAction } from 'mobx'
import { StoreKeys, locator, type CommunityModel } from 'app_package'
import { WPickerUtil } from 'zanith_cli'
import { RegisterServiceImpl } from '../impl/RegisterServiceImpl'
import { NameCodeModel, type PlaceModel } from '../models/name_id'
import type { RegisterService } from '../service/RegisterService'
import { argText, routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

/** The kinds of code the registration page offers: name, picture, `type`; every one the same code. */
export const REGISTER_TILES = [
  { name: '保洁清洁', type: 'clean' },
  { name: '安保巡逻', type: 'security' },
  { name: '设备实施', type: 'implement' },
] as const
export const REGISTER_CODE = '10000037'

/** The choice of the kind of code to register. */
export class PrivateRegisterStore {
  readonly args: Record<string, unknown>
  private readonly nav: SceneDeps['nav']

  constructor(args: unknown, deps: Partial<Pick<SceneDeps, 'nav'>> = {}) {
    this.args = routeArgs(args)
    this.nav = deps.nav ?? sceneDefaults().nav
  }

  get title(): string {
    return argText(this.args, 'appBarTitle') ?? '二维码登记'
  }

  open(type: string): void {
    void this.nav.pushNamed('qrcode/register_form', { type, value: REGISTER_CODE }).catch(() => undefined)
  }

  dispose(): void {}
}

/** The norm picker has nothing to offer; it keeps nothing of its arguments. */
export class PrivateNormPickerStore {
  dispose(): void {}
}

export interface RegisterFormDeps extends Pick<SceneDeps, 'failed'> {
  community: { readonly data: CommunityModel | null }
  /** A new client for each request. */
  register: () => RegisterService
  single: typeof WPickerUtil.single<NameCodeModel>
  infinity: typeof WPickerUtil.infinity<PlaceModel>
}

/** The form's values under the server's field names, in the server's order. */
const FORM_KEYS = [
  'buidingId',
  'buidingName',
  'category',
  'communityId',
  'communityName',
  'equipmentRoomId',
  'equipmentTypeId',
  'houseId',
  'houseName',
  'housefloor',
  'installDate',
  'life',
  'maintenancecodeId',
  'managerId',
  'name',
  'number',
  'productDate',
  'productNumber',
  'qrNumber',
  'routinginspectionId',
  'status',
  'unitId',
  'unitName',
] as const

/**
 * The registration of a device not registered yet. It sends nothing: no registration endpoint
 * exists, so "完成登记" has no effect and the location picker offers no entries.
 */
export class PrivateRegisterFormStore {
  readonly args: Record<string, unknown>
  readonly formValues = observable.map<string, string>()
  /** Null until a load answers a list; then reused, even when empty. */
  statusList: NameCodeModel[] | null = null
  placeValue: PlaceModel[] | null = null
  private readonly deps: RegisterFormDeps

  constructor(args: unknown, deps: Partial<RegisterFormDeps> = {}) {
    this.args = routeArgs(args)
    this.deps = {
      ...sceneDefaults(),
      register: () => new RegisterServiceImpl(),
      single: (...a) => WPickerUtil.single<NameCodeModel>(...a),
      infinity: (...a) => WPickerUtil.infinity<PlaceModel>(...a),
      ...deps,
      community: deps.community ?? locator.get(StoreKeys.community),
    }
    makeObservable<PrivateRegisterFormStore, 'choose'>(this, {
      statusList: observable.ref,
      placeValue: observable.ref,
      onParamsChange: action.bound,
      statusPicker: action.bound,
      placePicker: action.bound,
      choose: action,
    })
    for (const k of FORM_KEYS) this.formValues.set(k, k === 'life' ? '1;1;1' : '')
    const community = this.deps.community.data
    this.formValues.set('communityId', community?.id ?? '')
    this.formValues.set('communityName', community?.name ?? '')
    this.formValues.set('qrNumber', argText(this.args, 'value') ?? '')
  }

  value(key: string): string {
    return this.formValues.get(key) ?? ''
  }

  onParamsChange(key: string, value: string | null | undefined): void {
    this.formValues.set(key, value ?? '')
  }

  /** The statuses, asked once a load has answered a list; a failed or empty reply asks again next time. */
  getStatusList = async (): Promise<NameCodeModel[]> => {
    if (this.statusList) return this.statusList
    try {
      const res = await this.deps.register().getStatusList({ method: '0' })
      runInAction(() => (this.statusList = res.data))
      return res.data ?? []
    } catch (e) {
      this.deps.failed(e)
      return []
    }
  }

  async statusPicker(): Promise<void> {
    const current = Object.assign(new NameCodeModel(), { code: this.value('status') })
    const chosen = await this.deps.single(this.getStatusList, '设备状态', { initialValue: current })
    if (chosen) this.choose(chosen)
  }

  private choose(entry: NameCodeModel): void {
    this.formValues.set('status', entry.code ?? '')
    this.formValues.set('statusName', entry.name ?? '')
  }

  async placePicker(): Promise<void> {
    const path = await this.deps.infinity(this.getPlaceData, this.placeValue ?? [], null, '所属位置')
    if (path) runInAction(() => (this.placeValue = path))
  }

  getPlaceData = async (): Promise<PlaceModel[]> => []

  async pollingNormPicker(): Promise<void> {}

  async upkeepNormPicker(): Promise<void> {}

  dispose(): void {}
}
