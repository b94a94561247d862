import { action, makeObservable } from 'mobx'
import { PageLife } from 'zanith_cli'
import { HouseCascadeApi } from '../../../api/HouseCascadeApi'
import { ChangeRunner, type ChangeOutcome } from '../../../common/requests/changes'
import { staleMarks, type StaleMarks } from '../../../common/requests/staleMarks'
import type { CascadeHouseModel } from '../../../models/CascadeHouseModel'
import { isJsonObject } from '../../../utils/decode'
import { Money } from '../../../utils/money'
import { RefreshFlag } from '../../listSlots'
import { workOrderKeys, type WorkOrderKeys } from '../../staleKeys'
import { feeDeps, type FeeConfig, type FeeDeps } from '../feeConfig'
import { readDecimal } from '../numbers'
import { FeeFormStore } from './FeeFormStore'
import { FeeLoadStore, given } from './FeeLoadStore'

const none = { show: () => undefined, hide: () => undefined }

/**
 * The paid-service fee of one work order, behind its three screens (detail, add a line, delete
 * lines); each screen makes its own. The fee, the order and the pickers are its `load`, what the
 * person fills in and ticks its `form`; this holds the changes. They go through one runner: one at a time, the
 * button busy while it runs, told once. An answer that was lost is settled by the server: a new
 * fee is looked for on the order, a new line on the fee, deleted lines are checked gone; nothing
 * is sent again on its own. A change answered after its screen closed is noted in the shared
 * arguments and marked stale for the screens beneath.
 */
export class FeeIndexStore {
  readonly load: FeeLoadStore
  readonly form: FeeFormStore
  readonly changes: ChangeRunner
  /** What a change of this order's fee makes stale. */
  readonly keys: WorkOrderKeys

  private readonly life = new PageLife()
  private readonly deps: FeeDeps
  private readonly flag: RefreshFlag

  constructor(
    private readonly config: FeeConfig,
    args: unknown = {},
    deps: Partial<FeeDeps> = {},
  ) {
    this.deps = { ...feeDeps(), ...deps }
    this.flag = this.deps.flag ?? new RefreshFlag(config.refreshKey)
    this.keys = workOrderKeys(config.serviceType)
    this.load = new FeeLoadStore(config, args, this.deps, this.life, () => this.form.clearTicks())
    this.form = new FeeFormStore(this.load)
    this.changes = new ChangeRunner(this.life, {
      toast: this.deps.toast,
      failed: this.deps.failed,
      // The guarded button shows the change running; no overlay.
      loading: none,
      ...(this.deps.askAgain ? { askAgain: this.deps.askAgain } : {}),
    })
    makeObservable(this, {
      toCreateFee: action.bound,
      postAddFee: action.bound,
      putAddFee: action.bound,
      toDeleteFee: action.bound,
      deleteAddFee: action.bound,
      route2AddFee: action.bound,
      route2ManageFee: action.bound,
      route2FeeDetail: action.bound,
      route2FeeDetailNotRefresh: action.bound,
      setBackLstRefresh: action.bound,
      dispose: action.bound,
    })
  }

  /** The work order's id. */
  get id(): string | null {
    return this.load.id
  }

  /** "确认添加": the house, the project and the amount are checked in this order, then the line is sent. */
  toCreateFee(): Promise<void> {
    const v = this.form.valuesNow()
    // The quantity shown is what counts, however the field got it.
    if (this.form.hasPrice) this.form.setFee()
    const house = Array.isArray(v.house) && v.house.length > 0
    if (!given(this.load.orderDetail?.houseId) && !given(this.load.feeDetail?.houseId) && !house)
      return this.refuse('请选择房屋！')
    if (!v.payServiceProject) return this.refuse('请选择项目！')
    const amountGiven = this.form.hasPrice ? this.form.quantity > 0 : (readDecimal(v.fee) ?? 0) > 0
    if (!amountGiven) return this.refuse(`请填写${this.form.hasPrice ? '数量' : '金额'}！`)
    return this.load.hasServiceFee ? this.putAddFee() : this.postAddFee()
  }

  /** Creates the fee with its first line; its id goes into the shared arguments. */
  postAddFee(): Promise<void> {
    const v = this.form.valuesNow()
    const order = this.load.orderDetail
    const body = {
      communityId: this.load.feeDetail?.communityId ?? this.deps.communityId(),
      serviceType: this.config.serviceType,
      relationId: this.id,
      houseId: given(order?.houseId)
        ? order.houseId
        : (HouseCascadeApi.houseOf(v.house as CascadeHouseModel[] | null)?.id ?? null),
      payServiceProjectId: this.form.project?.id ?? null,
      quantity: this.form.hasPrice ? this.form.quantityText() : '',
      fee: this.form.newAmount(),
    }
    let created: string | null = null
    return this.settle(
      this.changes.create({
        key: 'fee',
        send: async () => {
          created = await this.deps.api.postServiceFee(body)
          return created !== null
        },
        // The order names its fee once one exists.
        find: async () => {
          this.beneathStale()
          created = await this.load.orderFeeId()
          return created !== null
        },
        doneText: '费用添加成功！',
        failText: '费用添加失败！',
        changed: () => {
          this.load.setFeeId(created)
          this.orderFeeChanged(true)
        },
        then: () => this.route2FeeDetail(),
      }),
    )
  }

  /** Adds a line to the fee, with the new total of all lines. */
  putAddFee(): Promise<void> {
    const amount = this.form.newAmount()
    const total = Money.sum(this.load.list.map((l) => l.fee)).plus(Money.parse(amount) ?? Money.zero)
    const projectId = this.form.project?.id ?? null
    const body = {
      payServiceProjectId: projectId,
      quantity: this.form.hasPrice ? this.form.quantityText() : '',
      fee: amount,
      serviceFee: this.config.totalOnAdd(total),
    }
    const feeId = this.load.serviceFeeId
    return this.settle(
      this.changes.create({
        key: `line:${projectId ?? ''}`,
        send: async () => (await this.deps.api.putServiceFee(feeId, body)) !== null,
        // A project is charged once on a fee: its line is the one sent.
        find: async () => {
          this.beneathStale()
          return !!(await this.load.rereadFee(feeId))?.serviceFeeDetails.some(
            (l) => l.payServiceProjectId === projectId,
          )
        },
        doneText: '费用添加成功！',
        failText: '费用添加失败！',
        changed: () => this.orderFeeChanged(true),
        then: () => this.route2FeeDetail(),
      }),
    )
  }

  /** "删除": nothing ticked does nothing. */
  toDeleteFee(): Promise<void> {
    if (this.form.selectedList.length === 0) return Promise.resolve()
    const sum = Money.sum(this.form.selectedList.map((l) => l.fee))
    return this.deleteAddFee(
      this.form.selectedList.map((l) => l.id),
      sum,
    )
  }

  /** Deletes the lines, sending the total that remains; the last line gone, the fee is gone. */
  deleteAddFee(ids: string[], sum: Money): Promise<void> {
    const remaining = Money.sum(this.load.list.map((l) => l.fee)).minus(sum)
    const all = ids.length === this.load.list.length
    const feeId = this.load.serviceFeeId
    return this.settle(
      this.changes.update({
        send: async () =>
          (await this.deps.api.putServiceFee(feeId, { serviceFee: remaining.toFixed2(), deleteDetailIds: ids })) !==
          null,
        // Every line gone takes the fee off the order; some gone leave the fee without them.
        check: async () => {
          this.beneathStale()
          if (all) return (await this.load.orderFeeId()) === null
          const fee = await this.load.rereadFee(feeId)
          return !!fee && !fee.serviceFeeDetails.some((l) => ids.includes(l.id))
        },
        doneText: '费用删除成功！',
        failText: '费用删除失败！',
        changed: () => {
          if (all) this.load.setFeeId(null)
          this.orderFeeChanged(all)
        },
        then: () => this.route2FeeDetail(),
      }),
    )
  }

  route2AddFee(): Promise<void> {
    return this.open(this.config.routes.add)
  }

  route2ManageFee(): Promise<void> {
    return this.open(this.config.routes.manage)
  }

  /** Back to the fee detail with the arguments, which reloads it. */
  route2FeeDetail(): void {
    this.deps.nav.pop(this.load.arguments)
  }

  route2FeeDetailNotRefresh(): void {
    this.deps.nav.pop()
  }

  setBackLstRefresh(): void {
    this.flag.set()
  }

  dispose(): void {
    this.life.dispose()
  }

  private get marks(): StaleMarks {
    return this.deps.marks ?? staleMarks
  }

  /**
   * A saved change of the fee. When it changed what the order holds (a fee made, or gone), the
   * list's flag is set. An answer after this screen closed is marked for the screens beneath,
   * which would otherwise never learn of it; while it is open, going back tells them.
   */
  private orderFeeChanged(ofOrder: boolean): void {
    if (ofOrder) this.setBackLstRefresh()
    if (this.life.alive) return
    if (ofOrder) this.marks.mark(this.keys.fee(this.id), this.keys.detail(this.id), this.keys.list)
    else this.marks.mark(this.keys.fee(this.id))
  }

  /** An answer was lost: the fee detail beneath reads the fee again when it shows, whatever is found here. */
  private beneathStale(): void {
    this.marks.mark(this.keys.fee(this.id))
  }

  private async open(route: string): Promise<void> {
    const back = await this.deps.nav.pushNamed(route, this.load.arguments).catch(() => undefined)
    if (!this.life.alive || !isJsonObject(back)) return
    this.load.adopt(back)
    await this.load.reload()
  }

  private refuse(text: string): Promise<void> {
    this.deps.toast(text)
    return Promise.resolve()
  }

  /** The guarded button waits for the change; its outcome is told by the runner. */
  private async settle(change: Promise<ChangeOutcome>): Promise<void> {
    await change
  }
}
