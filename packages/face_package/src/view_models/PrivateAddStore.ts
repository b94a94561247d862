import { makeAutoObservable, runInAction } from 'mobx'
import type { WFormState } from 'zanith_cli'
import type { CascadeModel, DoorGroupModel } from '../models/pickerModels'
import { expiryText } from '../util/dateTime'
import { communityIdOf, faceDeps, type FaceDeps } from './faceDeps'
import { pickFacePhoto } from './facePhoto'

/** The form's values: field name → value. */
export interface AddFormValues {
  doorGroups?: DoorGroupModel[] | null
  resident?: CascadeModel[] | null
  expirationTime?: Date | null
}

/** The first node of a level in a cascade path. */
const nodeOf = (path: readonly CascadeModel[], level: string) => path.find((n) => n.status === level)

/** Enrolment of a face pass: door groups, the resident through the cascade, an expiry and a photo. */
export class PrivateAddStore {
  readonly formKey: { current: WFormState | null } = { current: null }
  doorGroups: DoorGroupModel[] | null = null
  photo: string | null = null
  /** An enrolment is on its way: "确认添加" sends nothing more. */
  submitting = false
  private alive = true
  private readonly deps: FaceDeps

  constructor(deps: Partial<FaceDeps> = {}) {
    this.deps = faceDeps(deps)
    makeAutoObservable<PrivateAddStore, 'deps' | 'alive'>(
      this,
      { deps: false, alive: false, formKey: false },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return communityIdOf(this.deps)
  }

  /** The community's door groups; asked again each time until one reply had some. */
  async getDoorGroupList(): Promise<DoorGroupModel[]> {
    if (this.doorGroups) return this.doorGroups
    const res = await this.deps.api.getdoorGroupList(this.communityId)
    if (res.data) runInAction(() => (this.doorGroups = res.data))
    return this.doorGroups ?? []
  }

  /** The next cascade level after the chosen path; owners after a house. */
  async getOwnerData(path: readonly CascadeModel[]): Promise<CascadeModel[]> {
    const communityId = this.communityId
    const build = nodeOf(path, 'build')?.id
    const unit = nodeOf(path, 'unit')?.id
    const floor = nodeOf(path, 'floor')?.id
    const house = nodeOf(path, 'house')?.id
    const api = this.deps.api
    let res
    switch (path.at(-1)?.status) {
      case 'build':
        res = await api.getUnitInfo({ communityId, buildId: build })
        break
      case 'unit':
        res = await api.getFloorInfo({ communityId, buildId: build, unitId: unit })
        break
      case 'floor':
        res = await api.getHouseInfo({ communityId, buildId: build, unitId: unit, houseFloor: floor })
        break
      case 'house':
        res = await api.getOwner({ houseId: house })
        break
      default:
        res = await api.getBuildInfo({ communityId })
    }
    return res.data ?? []
  }

  async facePicker(): Promise<void> {
    const id = await pickFacePhoto(this.deps)
    if (id !== null && this.alive) runInAction(() => (this.photo = id))
  }

  async submit(): Promise<void> {
    if (this.submitting) return
    const values = (this.formKey.current?.values ?? {}) as AddFormValues
    const groups = values.doorGroups ?? []
    const path = values.resident ?? []
    if (groups.length === 0) return this.deps.toast('通行门禁组不可为空')
    if (path.length === 0) return this.deps.toast('关联住户不可为空')
    if (!this.photo) return this.deps.toast('人脸照片不可为空')
    const body = {
      doorGroupIds: groups.map((g) => g.doorGroupId),
      residentId: nodeOf(path, 'owner')?.id ?? null,
      communityId: this.communityId,
      photo: this.photo,
      expirationTime: expiryText(values.expirationTime),
    }
    this.submitting = true
    let added: number | null
    try {
      added = await this.deps.api.postFaceAdd(body)
    } catch (e) {
      this.deps.failure(e)
      return
    } finally {
      runInAction(() => (this.submitting = false))
    }
    if (added === null || !this.alive) return
    await this.deps.confirm('人脸添加成功', { canCancel: false })
    if (this.alive) this.deps.nav.pop(true)
  }

  dispose(): void {
    this.alive = false
  }
}
