import { WNavUtil, WToastUtil } from 'zanith_cli'
import { HouseCascadeApi } from '../../api/HouseCascadeApi'
import { LoginInfoUtil } from '../../common/http/LoginInfoUtil'
import type { ChangeDeps } from '../../common/requests/changes'
import type { StaleMarks } from '../../common/requests/staleMarks'
import { locator } from '../../common/locator'
import { APPConfig } from '../../constants/APPConfig'
import type { CascadeHouseModel } from '../../models/CascadeHouseModel'
import { StoreKeys } from '../../stores/storeKeys'
import type { Money } from '../../utils/money'
import { toastFailure } from '../../utils/toastFailure'
import { RefreshFlag } from '../listSlots'
import { ServiceFeeApi } from './ServiceFeeApi'

/** What the fee screens need of the work order while it has no fee: where the fee is charged. */
export interface FeeOrder {
  houseId: string | null
  /** Shown as the house when `houseId` is given. */
  houseName: unknown
  /** The order's fee as the server now holds it (none while it has no fee). */
  serviceFeeId?: unknown
}

/** What differs between the fees of repairs and of reported matters; each package keeps its own. */
export interface FeeConfig {
  /** The kind of work order a new fee belongs to: "repair" or "report". */
  serviceType: string
  /** The list's reload flag: `repair_list_refresh` or `report_list_refresh`. */
  refreshKey: string
  /** Route names of the add and manage screens. */
  routes: { add: string; manage: string }
  /** The work order by its id (its package's detail request). */
  loadOrder(id: string | null): Promise<FeeOrder | null>
  /** The new total sent with an added line, in the form this kind of fee takes it. */
  totalOnAdd(total: Money): number | string
}

/** What a fee store reaches outside itself; tests hand in fakes. */
export interface FeeDeps {
  api: Pick<ServiceFeeApi, 'getServiceFeeDetaill' | 'postServiceFee' | 'putServiceFee' | 'getServiceProjectList'>
  /** The next level of the house cascade after a chosen path. */
  houses: (path: readonly CascadeHouseModel[] | null, communityId: string | null) => Promise<CascadeHouseModel[]>
  nav: { pushNamed(name: string, args?: unknown): Promise<unknown>; pop(result?: unknown): void }
  toast: (text: string) => void
  /** Tells the person about a request that failed outright, unless the client already has. */
  failed: (error: unknown) => void
  communityId: () => string | null
  /** The enterprise code of the stored login form. */
  entCode: () => string | null
  /** The API base URL (ends in a slash); the pay code is drawn by the server under it. */
  baseUrl: () => string
  /** The list's reload flag; made from the config's key when not given. */
  flag?: RefreshFlag
  /** The question before a change whose answer was lost is sent again; the shell's dialog when not given. */
  askAgain?: ChangeDeps['askAgain']
  /** Where a change answered after its screen closed tells the screens beneath; the shell's marks when not given. */
  marks?: StaleMarks
}

export const feeDeps = (): FeeDeps => ({
  api: ServiceFeeApi.instance,
  houses: (path, communityId) => HouseCascadeApi.nextLevel(path, communityId),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(() => undefined),
  failed: toastFailure,
  communityId: () => locator.get(StoreKeys.community).data.id ?? null,
  entCode: () => LoginInfoUtil.instance.entCode,
  baseUrl: () => APPConfig.apiBaseUrl,
})
