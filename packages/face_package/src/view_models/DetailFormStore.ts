import { makeAutoObservable, runInAction } from 'mobx'
import type { PageLife, WFormState } from 'zanith_cli'
import type { FaceDetailModel } from '../models/FaceDetailModel'
import { DoorGroupModel, type EnumModel } from '../models/pickerModels'
import { expiryText, parseDateTime } from '../util/dateTime'
import type { FaceDeps } from './faceDeps'
import { pickFacePhoto } from './facePhoto'

/** The audit and modify form's values. */
export interface DetailFormValues {
  doorGroups?: DoorGroupModel[] | null
  expirationTime?: Date | null
  resident?: EnumModel | null
}

/**
 * What the face pass detail holds of entered values: the audit and modify form (door groups,
 * expiry, resident), the face photo, and whether the pass is being modified. A record read
 * fills in what the form has not been given.
 */
export class DetailFormStore {
  isEdit = false
  readonly formKey: { current: WFormState | null } = { current: null }
  facePhoto: string | null = null
  formData: DetailFormValues = { doorGroups: null, expirationTime: null, resident: null }

  constructor(
    private readonly deps: Pick<FaceDeps, 'pickImage' | 'nav' | 'toast'>,
    private readonly life: PageLife,
  ) {
    makeAutoObservable<DetailFormStore, 'deps' | 'life'>(
      this,
      { deps: false, life: false, formKey: false },
      { autoBind: true },
    )
  }

  /** The record as read: its photo, and its expiry and door groups where it has them. */
  fromRecord(data: FaceDetailModel): void {
    this.facePhoto = data.photo
    const expiry = parseDateTime(data.expirationTime)
    const groups = data.doorGroups.length > 0 ? data.doorGroups.map(DoorGroupModel.ofRecord) : this.formData.doorGroups
    this.formData = { ...this.formData, expirationTime: expiry ?? this.formData.expirationTime, doorGroups: groups }
  }

  formChange(): void {
    const values = this.formKey.current?.values
    if (values) this.formData = { ...(values as DetailFormValues) }
  }

  isEditChange(): void {
    this.isEdit = !this.isEdit
  }

  async facePicker(): Promise<void> {
    const id = await pickFacePhoto(this.deps)
    if (id !== null && this.life.alive) runInAction(() => (this.facePhoto = id))
  }

  /**
   * The checks of an approval or modification, then the fields they send; null after a toast.
   * `own` is the record's resident, which a modification prefers over the one chosen.
   */
  checked(own: string | null, preferRecord: boolean) {
    const values = (this.formKey.current?.values as DetailFormValues | undefined) ?? this.formData
    const groups = values.doorGroups ?? []
    const chosen = values.resident?.code || null
    const problem = groups.length === 0 ? '通行门禁组不可为空' : !own && !values.resident ? '关联住户不可为空' : null
    if (problem) {
      this.deps.toast(problem)
      return null
    }
    return {
      residentId: preferRecord ? (own ?? chosen) : (chosen ?? own),
      doorGroupIds: groups.map((g) => g.doorGroupId),
      expirationTime: expiryText(values.expirationTime),
    }
  }
}
