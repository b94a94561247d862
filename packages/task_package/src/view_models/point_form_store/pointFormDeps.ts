import { HttpUtil, ResModel, SceneScanModel, decode, toastFailure } from 'app_package'
import {
  WLoadingUtil,
  WModalUtil,
  WNavUtil,
  WToastUtil,
  ZanLocalCacheNetworkImage,
  ZanPhotoViewUtil,
  ZanScanUtil,
  debugPrint,
  type ShowSyncOptions,
} from 'zanith_cli'
import { QrcodeServiceImpl } from '../../service/impl/QrcodeServiceImpl'

const { asRecord } = decode

export type PointFormApi = Pick<
  QrcodeServiceImpl,
  | 'getOperationDetail'
  | 'getTaskOperationDetail'
  | 'getOperationStandardList'
  | 'getOperationNodeDetail'
  | 'getOperationNodeList'
  | 'getOperationInstructionList'
  | 'getOperationNodeChildList'
  | 'postOperationForm'
>

/** The query of a code scanned at a point. */
export interface PointSceneQuery {
  url: string
  type: 'smallEntrance'
  communityId: string | null
  excutivePlatformLinkId: string | null
}

/** What the point form store reaches outside itself; tests hand in fakes. */
export interface PointFormDeps {
  api: PointFormApi
  /** The scene of a scanned code, through the shared client itself (not a task service). */
  sweepCode: (query: PointSceneQuery) => Promise<ResModel<SceneScanModel>>
  scan: () => Promise<string | null>
  nav: Pick<WNavUtil, 'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveUntil'>
  toast: (text: string) => void
  /** Tells a failed request, unless the client already has. */
  failed: (error: unknown) => void
  loading: { show(): void; hide(): void }
  confirm: (text: string, options: ShowSyncOptions) => Promise<boolean>
  /** The photo viewer over stored image URLs. */
  photos: (urls: readonly string[], index: number) => void
}

const quiet = (what: string) => (e: unknown) => debugPrint(`[point] ${what}`, e)

export const pointFormDefaults = (): PointFormDeps => ({
  api: QrcodeServiceImpl.instance,
  sweepCode: async (query) => {
    const res = await HttpUtil.instance.get('/app/admin/qrCode/sweepCode', { ...query })
    return ResModel.fromResponse(res, asRecord(SceneScanModel.fromJson))
  },
  scan: () => ZanScanUtil.instance.cameraScan(),
  nav: WNavUtil.instance,
  toast: (text) => void WToastUtil.show(text).catch(quiet('toast')),
  failed: toastFailure,
  loading: WLoadingUtil,
  confirm: (text, options) => WModalUtil.showSync(text, options),
  photos: (urls, index) =>
    void ZanPhotoViewUtil.show(
      urls.map((u) => new ZanLocalCacheNetworkImage(u)),
      index,
    ).catch(quiet('photos')),
})
