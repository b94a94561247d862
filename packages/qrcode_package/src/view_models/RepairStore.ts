import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { LoadState, Route2business, ScanScene, StoreKeys, locator, type CommunityModel } from 'app_package'
import { PageLife } from 'zanith_cli'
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
  readonly args: Record<string, unknown>
  readonly life = new PageLife()
  /** Each kind's plans: when its last load got no reply it could read an empty tab offers "重试". */
  readonly planLoads: Record<PlanKind, LoadState>
  private readonly deps: RepairHomeDeps

  constructor(args: unknown, deps: Partial<RepairHomeDeps> = {}) {
    this.args = routeArgs(args)
    this.deps = {
      ...sceneDefaults(),
      repair: RepairServiceImpl.instance,
      scan: (scene) => Route2business.scan2page(scene),
      ...deps,
      community: deps.community ?? locator.get(StoreKeys.community),
    }
    const tell = (e: unknown) => this.deps.failed(e)
    this.planLoads = { pqc: new LoadState(this.life, tell), upkeep: new LoadState(this.life, tell) }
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
    if (!(await this.deps.community.intent())) {
      if (this.life.alive) this.deps.nav.pop()
      return
    }
    if (!this.life.alive) return
    // A failure keeps the list as it was.
    const got = await this.planLoads[kind].run(() =>
      this.deps.repair.getPlans({ communityId: this.currentCommunity?.id ?? null, type: kind }),
    )
    if (!got) return
    runInAction(() => {
      if (kind === 'pqc') this.pollingPlans = got.value.data ?? []
      else this.repairPlans = got.value.data ?? []
    })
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
