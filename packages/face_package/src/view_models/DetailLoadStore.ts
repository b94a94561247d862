import { makeAutoObservable, runInAction } from 'mobx'
import { LoadState, ResDecodeError } from 'app_package'
import type { PageLife, RequestSeq } from 'zanith_cli'
import { FaceDetailModel, type PassCardDetailModel } from '../models/FaceDetailModel'
import type { DoorGroupModel, EnumModel } from '../models/pickerModels'
import { parseDateTime } from '../util/dateTime'
import type { DetailFormStore } from './DetailFormStore'
import { communityIdOf, type FaceDeps } from './faceDeps'

const DAY_MS = 86_400_000

/**
 * What the face pass detail loads: the record and its pass cards (the record's photo, expiry and
 * door groups go to the form), and the pickers' door groups and residents. Each read is shown
 * unless a newer one or the page's end overtook it.
 */
export class DetailLoadStore {
  data: FaceDetailModel | null = null
  passCardList: PassCardDetailModel[] = []
  /** The record with its cards: when the record could not be loaded the page offers "重试". */
  readonly recordLoad: LoadState
  /** The cards' load: a failure says so in their place, with its own "重试". */
  readonly cardsLoad: LoadState
  private readonly records: RequestSeq
  private readonly cards: RequestSeq

  constructor(
    private readonly life: PageLife,
    private readonly deps: Pick<FaceDeps, 'api' | 'community' | 'failure' | 'toast'>,
    readonly id: string | null,
    private readonly form: DetailFormStore,
  ) {
    this.recordLoad = new LoadState(life, deps.failure)
    this.cardsLoad = new LoadState(life, () => undefined)
    this.records = life.seq()
    this.cards = life.seq()
    makeAutoObservable<DetailLoadStore, 'deps' | 'life' | 'form' | 'records' | 'cards'>(
      this,
      {
        deps: false,
        life: false,
        form: false,
        id: false,
        records: false,
        cards: false,
        recordLoad: false,
        cardsLoad: false,
      },
      { autoBind: true },
    )
  }

  get communityId(): string | null {
    return communityIdOf(this.deps)
  }

  /** The expiry lies more than a day in the past; an expiry that is not a date-time never does. */
  isOvewDate(now = Date.now()): boolean {
    const at = parseDateTime(this.data?.expirationTime)
    return at !== null && at.getTime() < now - DAY_MS
  }

  isSomeStatus(status: number): boolean {
    return this.passCardList.some((c) => c.status === status)
  }

  isAllStatus(status: number): boolean {
    return this.passCardList.length > 0 && this.passCardList.every((c) => c.status === status)
  }

  /**
   * The record, then its cards: without a record the cards are not asked, so a failing server is
   * told once and the page offers "重试".
   */
  async initData(): Promise<void> {
    const got = await this.recordLoad
      .run(async () => {
        // A reply without the record has nothing to show: it counts as unreadable.
        if ((await this.readRecord()) === null) throw new ResDecodeError(null)
      })
      .catch(() => null)
    if (got) await this.getPassCardList().catch((e: unknown) => this.deps.failure(e))
  }

  /** The record could not be loaded: the page offers "重试". */
  get failed(): boolean {
    return this.recordLoad.failed && !this.data?.id
  }

  async getData(): Promise<void> {
    await this.readRecord()
  }

  async getPassCardList(): Promise<void> {
    await this.cardsLoad.run(() => this.readCards())
  }

  /** "重试" of the cards alone; a failure is told again. */
  retryCards(): void {
    this.getPassCardList().catch((e: unknown) => this.deps.failure(e))
  }

  /** The record as the server holds it, shown unless a newer read or the page's end overtook it. */
  async readRecord(): Promise<FaceDetailModel | null> {
    const ticket = this.records.next()
    const res = await this.deps.api.getFaceDetail(this.id)
    if (!this.records.isCurrent(ticket)) return res.data
    const data = res.data ?? new FaceDetailModel()
    runInAction(() => {
      this.data = data
      this.form.fromRecord(data)
    })
    return res.data
  }

  /** The cards as the server holds them, shown unless a newer read or the page's end overtook it. */
  async readCards(): Promise<PassCardDetailModel[]> {
    const ticket = this.cards.next()
    const list = (await this.deps.api.getPassCardList(this.id)).data ?? []
    if (this.cards.isCurrent(ticket)) runInAction(() => (this.passCardList = list))
    return list
  }

  /** The community's door groups, asked afresh each time the picker opens. */
  async getAuditList(): Promise<DoorGroupModel[]> {
    return (await this.deps.api.getdoorGroupList(this.communityId)).data ?? []
  }

  /** Residents of the record's name and mobile. */
  async getOwnerData(): Promise<EnumModel[]> {
    const res = await this.deps.api.getOwnerByParams({
      mobile: this.data?.mobile ?? '',
      name: this.data?.residentName ?? '',
      communityId: this.communityId,
    })
    const list = res.data ?? []
    if (list.length === 0) this.deps.toast('未匹配到同姓名同手机号住户，请先添加住户')
    return list
  }
}
