import { makeAutoObservable, runInAction } from 'mobx'
import { ChangeRunner } from 'app_package'
import { PageLife } from 'zanith_cli'
import type { WFormState } from 'zanith_cli'
import { CascadeModel, type DoorGroupModel } from '../models/pickerModels'
import { FACE_PASSES } from '../service/faceMarks'
import { expiryText } from '../util/dateTime'
import { communityIdOf, faceDeps, runnerDeps, type FaceDeps } from './faceDeps'
import { pickFacePhoto } from './facePhoto'

/** The form's values: field name → value. */
export interface AddFormValues {
  doorGroups?: DoorGroupModel[] | null
  resident?: CascadeModel[] | null
  expirationTime?: Date | null
}

/** The first node of a level in a cascade path. */
const nodeOf = (path: readonly CascadeModel[], level: string) => path.find((n) => n.status === level)

/**
 * Enrolment of a face pass: door groups, the resident through the cascade, an expiry and a photo.
 * An enrolment whose answer was lost keeps the form as it is; the next "确认添加" asks before it
 * sends again, or "去查看" goes back to the pass list, which loads again.
 */
export class PrivateAddStore {
  readonly formKey: { current: WFormState | null } = { current: null }
  doorGroups: DoorGroupModel[] | null = null
  photo: string | null = null
  private readonly life = new PageLife()
  private readonly runner: ChangeRunner
  private readonly deps: FaceDeps

  constructor(deps: Partial<FaceDeps> = {}) {
    this.deps = faceDeps(deps)
    this.runner = new ChangeRunner(this.life, runnerDeps(this.deps))
    makeAutoObservable<PrivateAddStore, 'deps' | 'life' | 'runner'>(
      this,
      { deps: false, life: false, runner: false, formKey: false },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return communityIdOf(this.deps)
  }

  /** An enrolment is on its way: "确认添加" sends nothing more. */
  get submitting(): boolean {
    return this.runner.busy
  }

  /** The community's door groups; asked again each time until one reply had some. */
  async getDoorGroupList(): Promise<DoorGroupModel[]> {
    if (this.doorGroups) return this.doorGroups
    const res = await this.deps.api.getdoorGroupList(this.communityId)
    if (res.data) runInAction(() => (this.doorGroups = res.data))
    return this.doorGroups ?? []
  }

  /** The next cascade level after the chosen path: the shell's house levels, then the house's owners. */
  async getOwnerData(path: readonly CascadeModel[]): Promise<CascadeModel[]> {
    if (path.at(-1)?.status === 'house') {
      const res = await this.deps.api.getOwner({ houseId: nodeOf(path, 'house')?.id })
      return res.data ?? []
    }
    return (await this.deps.houseLevel(path, this.communityId)).map(CascadeModel.ofHouse)
  }

  async facePicker(): Promise<void> {
    const id = await pickFacePhoto(this.deps)
    if (id !== null && this.life.alive) runInAction(() => (this.photo = id))
  }

  async submit(): Promise<void> {
    if (this.runner.busy) return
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
    await this.runner.create({
      send: () => this.deps.api.postFaceAdd(body),
      // The pass list, beneath: it loads again when shown.
      view: () => {
        this.deps.marks.mark(FACE_PASSES)
        this.deps.nav.pop()
      },
      changed: () => this.deps.marks.mark(FACE_PASSES),
      then: async () => {
        await this.deps.confirm('人脸添加成功', { canCancel: false })
        if (this.life.alive) this.deps.nav.pop(true)
      },
    })
  }

  dispose(): void {
    this.life.dispose()
  }
}
