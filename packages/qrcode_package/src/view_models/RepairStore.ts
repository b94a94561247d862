import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { Route2business, ScanScene, StoreKeys, locator, type CommunityModel } from 'app_package'
import { PageLife, RequestSeq } from 'zanith_cli'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import type { RepairPlanModel } from '../models/repair_plan'
import type { RepairService } from '../service/RepairService'
import { routeArgs, sceneDefaults, type SceneDeps } from './sceneDeps'

export interface RepairHomeDeps extends Pick<SceneDeps, 'nav' | 'failed'> {
  repair: RepairService
  community: { intent(): Promise<boolean>; readonly data: CommunityModel | null }
  /** The shell's scan dispatcher: it resolves the code and opens its page itself. */
  scan: (scene: ScanScene) => Promise<unknown>
}

export type PlanKind = 'pqc' | 'upkeep'

/** The equipment home: the community's inspection and upkeep plans, and a scan per tab. */
export class PrivateRepairStore {
  pollingPlans: RepairPlanModel[] = []
  repairPlans: RepairPlanModel[] = []
  /** Kinds whose last load got no reply it could read: an empty tab offers "重试". */
  readonly failed = observable.set<PlanKind>()
  readonly args: Record<string, unknown>
  readonly life = new PageLife()
  private readonly deps: RepairHomeDeps
  private readonly loads: Record<PlanKind, RequestSeq> = {
    pqc: this.life.seq(),
    upkeep: this.life.seq(),
  }

  constructor(args: unknown, deps: Partial<RepairHomeDeps> = {}) {
    this.args = routeArgs(args)
    this.deps = {
      ...sceneDefaults(),
      repair: RepairServiceImpl.instance,
      scan: (scene) => Route2business.scan2page(scene),
      ...deps,
      community: deps.community ?? locator.get(StoreKeys.community),
    }
    makeObservable(this, {
      pollingPlans: observable.ref,
      repairPlans: observable.ref,
      currentCommunity: computed,
      getPollingPlans: action.bound,
      getRepairPlans: action.bound,
      route2detail: action.bound,
      scan: action.bound,
    })
  }

  get currentCommunity(): CommunityModel | null {
    return this.deps.community.data
  }

  getPollingPlans(): Promise<void> {
    return this.load('pqc')
  }

  getRepairPlans(): Promise<void> {
    return this.load('upkeep')
  }

  plans(kind: PlanKind): RepairPlanModel[] {
    return kind === 'pqc' ? this.pollingPlans : this.repairPlans
  }

  /** Without a community (the picker left without one) the page closes. */
  private async load(kind: PlanKind): Promise<void> {
    const seq = this.loads[kind]
    const t = seq.next()
    if (!(await this.deps.community.intent())) {
      if (this.life.alive) this.deps.nav.pop()
      return
    }
    if (!this.life.alive) return
    try {
      const res = await this.deps.repair.getPlans({ communityId: this.currentCommunity?.id ?? null, type: kind })
      if (!seq.isCurrent(t)) return
      runInAction(() => {
        if (kind === 'pqc') this.pollingPlans = res.data ?? []
        else this.repairPlans = res.data ?? []
        this.failed.delete(kind)
      })
    } catch (e) {
      // The list stays as it was.
      if (seq.isCurrent(t)) runInAction(() => this.failed.add(kind))
      this.deps.failed(e)
      throw e
    }
  }

  route2detail(id: string | null): void {
    void this.deps.nav.pushNamed('qrcode/repair_detail', { id }).catch(() => undefined)
  }

  scan(scene: ScanScene): void {
    void this.deps.scan(scene).catch((e: unknown) => this.deps.failed(e))
  }

  dispose(): void {
    this.life.dispose()
  }
}
