import { computed, makeObservable, observable, runInAction, type ObservableMap } from 'mobx'
import { ChangeRunner, HouseCascadeApi, LoadState, decode, failureMessage, type CascadeHouseModel } from 'app_package'
import { PageLife } from 'zanith_cli'
import type { WFormState } from 'zanith_cli'
import { certificateTypeLabels, labelOf } from '../models/labels'
import type { SearchResidentDetailModel } from '../models/SearchResidentDetailModels'
import { SEARCH_RESIDENTS, residentMark } from '../service/searchMarks'
import { communityIdOf, runnerDeps, searchDeps, tellFailure, type SearchDeps } from './storeDeps'

/** The form's route arguments: {isEdit, id}; a missing `isEdit` is adding. */
export class AddresidentPageArguments {
  constructor(
    readonly id: string | null,
    readonly isEdit: boolean,
  ) {}

  static fromRouteArguments(args: unknown): AddresidentPageArguments {
    return new AddresidentPageArguments(decode.idStr(args, 'id'), decode.bool(args, 'isEdit') ?? false)
  }

  toJson() {
    return { id: this.id, isEdit: this.isEdit }
  }
}

const REQUIRED = '请完成带红色*表单'
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'
const ID_CARD = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/

/** A mainland identity card number: its pattern, a known region and the GB 11643-1999 check character. */
export function verifyCardId(text: string | null | undefined): boolean {
  if (!text || !ID_CARD.test(text) || !PROVINCES.has(Number(text.slice(0, 2))) || text.length !== 18) return false
  const sum = WEIGHTS.reduce((n, w, i) => n + w * Number(text[i]), 0)
  return text[17] === CHECKS[sum % 11]
}

const textOr = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** What an edit changes that the resident's record shows again: an edit is there when they match. */
const EDITED = ['name', 'mobile', 'sex', 'identity', 'certificateType', 'idNumber'] as const

/**
 * The resident form: its values in `formValue` (the house path lives in the form, under "house"),
 * the prefill for editing, the house cascade, the checks and the two requests. One save at a time.
 * An add whose answer was lost keeps the form, and the next tap asks before it adds again ("去查看"
 * opens the house, whose residents show it); an edit whose answer was lost reads the resident again.
 */
export class AddResidentStore {
  readonly formValue: ObservableMap<string, unknown> = observable.map<string, unknown>({ billOwner: false })
  detail: SearchResidentDetailModel | null = null
  name: string | null = null
  mobile: string | null = null
  /** The dates on the form; each bounds the other's picker. */
  residenceStartAt: string | null = null
  residenceEndAt: string | null = null
  /** Kept by the form element: its values hold the chosen house path. */
  readonly formKey: { current: WFormState | null } = { current: null }
  readonly certificateTypeLabels = certificateTypeLabels
  /** The whole text is a mobile number. */
  readonly mobilePattern = /^1[3456789]\d{9}$/
  readonly telephonePattern = /^[0-9]{0,12}$/
  operationEvent: string | null = null
  readonly arguments: AddresidentPageArguments
  private readonly deps: SearchDeps
  private readonly life = new PageLife()
  private readonly runner: ChangeRunner
  private readonly tell: (error: unknown) => void
  /** The prefill of an edit: when it could not be read the page offers to try again. */
  readonly load: LoadState

  constructor(
    args: unknown,
    /** Closes the form's own page after a save. */
    private readonly closePage: () => void = () => undefined,
    deps: Partial<SearchDeps> = {},
  ) {
    this.arguments = AddresidentPageArguments.fromRouteArguments(args)
    this.deps = searchDeps(deps)
    this.tell = tellFailure(this.deps)
    this.runner = new ChangeRunner(this.life, runnerDeps(this.deps))
    this.load = new LoadState(this.life, this.tell)
    makeObservable(this, {
      detail: observable.ref,
      name: observable,
      mobile: observable,
      residenceStartAt: observable,
      residenceEndAt: observable,
      submitting: computed,
    })
  }

  /** A save is on its way: the button shows it and takes no other tap. */
  get submitting(): boolean {
    return this.runner.busy
  }

  get id(): string | null {
    return this.arguments.id
  }

  get isEdit(): boolean {
    return this.arguments.isEdit
  }

  onSetName = (v: string) => this.put('name', v)
  onSetMobile = (v: string) => this.put('mobile', v.trim())
  onSetSex = (v: unknown) => this.put('sex', v)
  onSetProperty = (v: unknown) => this.put('identity', v)
  onSetPeople = (v: unknown) => this.put('billOwner', v)
  onSetCertType = (v: unknown) => this.put('certificateType', v)
  onSetCertNum = (v: string) => this.put('idNumber', v.trim())
  onSetOtherNum = (v: string) => this.put('otherMobile', v)
  onSetAddress = (v: string) => this.put('address', v)
  onSetRemark = (v: string) => this.put('remark', v)

  onSetStarDate = (v: string | null) =>
    runInAction(() => {
      this.formValue.set('residenceStartAt', v)
      this.residenceStartAt = v
    })

  onSetEndDate = (v: string | null) =>
    runInAction(() => {
      this.formValue.set('residenceEndAt', v)
      this.residenceEndAt = v
    })

  onSetDetail = (record: SearchResidentDetailModel | null) => runInAction(() => (this.detail = record))

  /** The prefill of an edit; adding asks nothing. */
  getResidentDetail = async (): Promise<void> => {
    if (!this.isEdit) return
    const got = await this.load.run(() => this.deps.api.getResidentDetail({ residentId: this.id }))
    if (!got) return
    const d = got.value.data
    runInAction(() => {
      this.detail = d
      for (const k of [
        'name',
        'sex',
        'mobile',
        'identity',
        'billOwner',
        'certificateType',
        'idNumber',
        'address',
        'remark',
        'residenceStartAt',
        'residenceEndAt',
        'otherMobile',
      ] as const) {
        this.formValue.set(k, d?.[k] ?? null)
      }
      this.name = d?.name ?? null
      this.mobile = d?.mobile ?? null
      // Stored dates bound the pickers as picked ones do.
      this.residenceStartAt = d?.residenceStartAt ?? null
      this.residenceEndAt = d?.residenceEndAt ?? null
    })
  }

  /** The cascade level after the path chosen so far (the buildings for none); a failed step is told once. */
  getHouseData = async (path: CascadeHouseModel[] | null | undefined): Promise<CascadeHouseModel[]> => {
    try {
      return await HouseCascadeApi.nextLevel(path, communityIdOf(this.deps.community))
    } catch (e) {
      const text = failureMessage(e)
      if (text && this.life.alive) this.deps.toast(text)
      throw e
    }
  }

  /** The first problem of the form as a toast, or true when it may be sent. */
  onCheckForm = (): boolean => {
    const fail = (text: string) => {
      this.deps.toast(text)
      return false
    }
    const v = (k: string) => this.formValue.get(k) ?? null
    if (!this.isEdit && !this.housePath()) return fail(REQUIRED)
    const name = v('name')
    if (
      typeof name !== 'string' ||
      name.trim() === '' ||
      ['mobile', 'sex', 'identity', 'billOwner'].some((k) => v(k) === null)
    )
      return fail(REQUIRED)
    if (v('certificateType') !== null && textOr(v('idNumber')) === '') return fail(REQUIRED)
    const mobile = textOr(v('mobile'))
    if (v('identity') !== 'enterprise') {
      if (!this.mobilePattern.test(mobile)) return fail('请输入正确的手机号码')
    } else if (!this.mobilePattern.test(mobile) && (mobile === '' || !this.telephonePattern.test(mobile))) {
      return fail('请输入正确的电话号码')
    }
    if (v('certificateType') === 'IdCard' && !verifyCardId(textOr(v('idNumber')))) return fail('请输入正确的身份证号码')
    return true
  }

  verifyCardId = verifyCardId

  /** "确认添加" / "确认编辑": checks, then the request; a second tap while one runs does nothing. */
  onAddResident = async (): Promise<void> => {
    if (this.runner.busy || !this.onCheckForm()) return
    await (this.isEdit ? this.onHandleEdit() : this.onHandleAdd())
  }

  onHandleAdd = async (): Promise<void> => {
    const houseId = this.housePath()?.[3].id ?? null
    const body = { ...Object.fromEntries(this.formValue), houseId, isEnduring: this.isEnduring }
    await this.runner.create({
      send: () => this.deps.api.postAddResident(body),
      // The house's residents, where a new resident shows; the form stays beneath with its values.
      view: () => void this.deps.nav.pushNamed('search/house_detail', { id: houseId }).catch(this.deps.report),
      doneText: '添加用户成功！',
      changed: () => this.deps.marks.mark(SEARCH_RESIDENTS),
      then: this.closePage,
    })
  }

  onHandleEdit = async (): Promise<void> => {
    this.operationEvent = this.changeText()
    const body = {
      ...Object.fromEntries(this.formValue),
      isEnduring: this.isEnduring,
      operationEvent: this.operationEvent,
    }
    await this.runner.update({
      send: () => this.deps.api.patchEditResident(this.id, body),
      check: () => this.edited(body),
      doneText: '编辑用户成功！',
      changed: () => this.deps.marks.mark(SEARCH_RESIDENTS, residentMark(this.id)),
      then: this.closePage,
    })
  }

  dispose(): void {
    this.life.dispose()
  }

  /** What changed among name, mobile and certificate number, from the record; null when nothing did. */
  changeText(): string | null {
    const d = this.detail
    const now = (k: 'name' | 'mobile' | 'certificateType' | 'idNumber') => this.formValue.get(k) ?? null
    const was = (k: 'name' | 'mobile' | 'certificateType' | 'idNumber') => d?.[k] ?? null
    const differs = (k: 'name' | 'mobile' | 'certificateType' | 'idNumber') => now(k) !== was(k)
    if (!(['name', 'mobile', 'certificateType', 'idNumber'] as const).some(differs)) return null
    let text = `修改${textOr(d?.roomNo)}住户，`
    if (differs('name')) text += `姓名：${textOr(was('name'))}->${textOr(now('name'))}，`
    if (differs('mobile')) text += `手机号：${textOr(was('mobile'))}->${textOr(now('mobile'))}，`
    if (differs('idNumber'))
      text += `${labelOf(certificateTypeLabels, textOr(now('certificateType')))}：${textOr(was('idNumber'))}->${textOr(now('idNumber'))}`
    return text
  }

  private get isEnduring(): boolean {
    return (this.formValue.get('residenceEndAt') ?? null) === null
  }

  /** The chosen house path when it reaches a house that has an id. */
  private housePath(): CascadeHouseModel[] | null {
    const path = this.formKey.current?.values.house
    if (!Array.isArray(path) || path.length < 4) return null
    const house = path[3] as CascadeHouseModel | undefined
    return house?.id ? (path as CascadeHouseModel[]) : null
  }

  private put(key: string, value: unknown): void {
    runInAction(() => this.formValue.set(key, value))
  }

  /** After an edit whose answer was lost: whether the resident as the server holds it has the edit. */
  private async edited(sent: Record<string, unknown>): Promise<boolean> {
    this.deps.marks.mark(SEARCH_RESIDENTS, residentMark(this.id))
    const res = await this.deps.api.getResidentDetail({ residentId: this.id })
    const now = res.data
    if (!now) throw new Error('住户没有内容')
    return EDITED.every((k) => (now[k] ?? null) === (sent[k] ?? null))
  }
}
