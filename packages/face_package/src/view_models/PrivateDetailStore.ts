import { makeAutoObservable } from 'mobx'
import { ChangeRunner, decode, type ChangeReply } from 'app_package'
import { PageLife } from 'zanith_cli'
import { FACE_STATUS_LABELS, RELATION_LABELS } from '../models/codes'
import type { FaceDetailModel, PassCardDetailModel } from '../models/FaceDetailModel'
import { FACE_PASSES } from '../service/faceMarks'
import { DetailFormStore } from './DetailFormStore'
import { DetailLoadStore } from './DetailLoadStore'
import { faceDeps, runnerDeps, type FaceDeps } from './faceDeps'

/**
 * One face pass: the audit (approve or refuse), modification, the cards pushed again or deleted,
 * and deleting a refused record, over its two parts, the record and its cards (`load`) and the
 * entered values (`form`). One change runs at a time; every change that succeeds tells the list.
 * A change whose answer was lost reads the record and its cards again, so the bar offers what
 * their new state allows, and one that went through is told so.
 */
export class PrivateDetailStore {
  readonly statusMap = FACE_STATUS_LABELS
  readonly relationMap = RELATION_LABELS
  readonly load: DetailLoadStore
  readonly form: DetailFormStore
  private readonly life = new PageLife()
  private readonly runner: ChangeRunner
  private readonly deps: FaceDeps

  constructor(args: Record<string, unknown> = {}, deps: Partial<FaceDeps> = {}) {
    this.deps = faceDeps(deps)
    this.runner = new ChangeRunner(this.life, runnerDeps(this.deps))
    this.form = new DetailFormStore(this.deps, this.life)
    this.load = new DetailLoadStore(this.life, this.deps, decode.idStr(args, 'id'), this.form)
    // The list reloads on return only when something changes during this visit.
    this.deps.listRefresh.set(false)
    makeAutoObservable<PrivateDetailStore, 'deps' | 'life' | 'runner'>(
      this,
      { deps: false, life: false, load: false, form: false, runner: false, statusMap: false, relationMap: false },
      { autoBind: true },
    )
  }

  /** A change is on its way: the bar's buttons send nothing more. */
  get busy(): boolean {
    return this.runner.busy
  }

  async onPassed(): Promise<void> {
    const body = this.form.checked(this.load.data?.residentId || null, false)
    if (!body) return
    await this.change({
      send: () => this.deps.api.putFaceAuditAllow({ id: this.load.data?.id ?? null, ...body }),
      // Approved: on its way to the devices, or there already.
      made: (d) => d.status === 2 || d.status === 3,
      then: () => this.load.initData(),
    })
  }

  async onRefuse(remark: string | null | undefined, sheet?: { close(): void }): Promise<void> {
    if (!remark) return this.deps.toast('请输入拒绝理由')
    await this.change({
      send: () => this.deps.api.putFaceAuditRefuse({ id: this.load.data?.id ?? null, remark }),
      made: (d) => d.status === 5,
      doneText: '拒绝成功',
      failText: '拒绝失败',
      then: async () => {
        await this.load.initData()
        sheet?.close()
      },
    })
  }

  async onModify(): Promise<void> {
    const { data } = this.load
    if (!this.form.facePhoto && !data?.isCardPass) return this.deps.toast('人脸图片不可为空')
    const body = this.form.checked(data?.residentId || null, true)
    if (!body) return
    await this.change({
      send: () =>
        this.deps.api.postFaceModify({
          id: data?.id ?? null,
          photo: this.form.facePhoto,
          ...body,
          doorCard: (data?.doorCards ?? []).join(','),
        }),
      // A modification sends the pass to the devices again, and dates the record anew.
      made: (d) => d.status !== data?.status || d.updateAt !== data?.updateAt,
      then: async () => {
        this.form.isEditChange()
        await this.load.initData()
      },
    })
  }

  async rePushAllPassCard(): Promise<void> {
    await this.change({
      send: () => this.deps.api.putPassCardRePush(this.load.data?.id ?? null),
      // Pushed again: every card that had failed is on its way.
      made: (_, cards) => cards.length > 0 && !cards.some((c) => c.status === 2),
      doneText: '下发成功',
      failText: '下发失败',
      // A re-push alone changes nothing the list shows.
      list: false,
      then: () => void this.load.getPassCardList().catch(this.deps.failure),
    })
  }

  async onDeleteAllPassCard(): Promise<void> {
    if (this.runner.busy) return
    if (!(await this.deps.confirm('确定删除全部通行证吗?'))) return
    await this.change({
      send: () => this.deps.api.deleteAllPassCard(this.load.data?.id ?? null),
      made: (_, cards) => cards.every((c) => c.status === 4),
      doneText: '删除成功',
      failText: '删除失败',
      then: () => void this.load.getPassCardList().catch(this.deps.failure),
    })
  }

  async onDeleteRecord(): Promise<void> {
    if (this.runner.busy) return
    if (!(await this.deps.confirm('确定删除审核记录吗?'))) return
    const record = this.load.data
    await this.runner.update({
      send: () => this.deps.api.deleteRecord(record?.id ?? null),
      // A deleted record is no longer among the passes of its mobile number.
      check: async () => {
        this.backListRefresh()
        const res = await this.deps.api.getAppAdminFaceAuditRecordList({
          pageNum: 1,
          pageSize: 20,
          communityId: this.load.communityId,
          fuzzyHouseName: null,
          mobile: record?.mobile ?? null,
          status: null,
        })
        if (!res.data?.list) throw new Error('通行证列表没有内容')
        return !res.data.list.some((r) => r.id === record?.id)
      },
      doneText: '删除成功',
      failText: '删除失败',
      changed: this.backListRefresh,
      then: () => this.deps.nav.pop(),
    })
  }

  /** Tells the list beneath to load again: by its flag when this page closes, and by a mark. */
  backListRefresh(): void {
    this.deps.listRefresh.set(true)
    this.deps.marks.mark(FACE_PASSES)
  }

  /**
   * A change to this pass: one at a time, told once. When its answer was lost, the record and its
   * cards are read again (and the list marked) and `made` says whether the change is there.
   */
  private async change(spec: {
    send: () => Promise<ChangeReply>
    made: (record: FaceDetailModel, cards: PassCardDetailModel[]) => boolean
    doneText?: string
    failText?: string
    /** Whether a made change is news for the list (all but a re-push). */
    list?: boolean
    then: () => void | Promise<void>
  }) {
    const list = spec.list ?? true
    const outcome = await this.runner.update({
      send: spec.send,
      check: async () => {
        if (list) this.backListRefresh()
        const record = await this.load.readRecord()
        // A reply without the record cannot say.
        if (!record) throw new Error('通行证没有内容')
        return spec.made(record, await this.load.readCards())
      },
      doneText: spec.doneText,
      failText: spec.failText,
      changed: list ? this.backListRefresh : undefined,
      then: spec.then,
    })
    // A refused or failed change may have met a state the screen no longer shows: read it again,
    // quietly, so the bar offers what it now allows.
    if ((outcome !== 'refused' && outcome !== 'failed') || !this.life.alive) return
    const before = this.load.data?.status ?? null
    const [record] = await Promise.all([this.load.readRecord(), this.load.readCards()]).catch(() => [null])
    // The list shows it too when the pass changed meanwhile.
    if (record && record.status !== before) this.backListRefresh()
  }

  dispose(): void {
    this.life.dispose()
  }
}
