import {
  CommunityGlobalStore,
  HouseCascadeApi,
  StoreKeys,
  locator,
  showToast,
  staleMarks,
  toastFailure,
  CascadeHouseModel,
  type ChangeDeps,
  type StaleMarks,
} from 'app_package'
import {
  WAssetPickerUtil,
  WModalUtil,
  WNavUtil,
  ZanStorageUtil,
  type FileEntity,
  type ShowSyncOptions,
  type WImageSource,
} from 'zanith_cli'
import { localPath } from '../util/localFiles'
import { FaceAuditServiceImpl } from '../service/impl/FaceAuditServiceImpl'
import type { FaceAuditService } from '../service/FaceAuditService'

/** Set by a detail after a change; the list reads it when that detail closes. */
export const FACE_LIST_REFRESH = 'face-list-refresh'

/** What the face stores reach outside themselves; tests hand in fakes. */
export interface FaceDeps {
  api: FaceAuditService
  community: Pick<CommunityGlobalStore, 'data'>
  nav: {
    pushNamed(name: string, args?: unknown): Promise<unknown>
    pop(result?: unknown): void
  }
  toast: (text: string) => void
  /** Tells a failed request (unless the client already did). */
  failure: (error: unknown) => void
  pickImage: (options: {
    maxCount?: number
    source?: WImageSource
    sourceCallBack?: (s: WImageSource) => void
  }) => Promise<FileEntity[] | null>
  /** The kit's confirm dialog: true when confirmed. */
  confirm: (text: string, options?: ShowSyncOptions) => Promise<boolean>
  /** The stored `face-list-refresh` flag. */
  listRefresh: { get(): boolean; set(value: boolean): void }
  /** What a change made out of date, for the screens that show it. */
  marks: Pick<StaleMarks, 'mark' | 'watch'>
  /** The change runner's own needs (its toasts, overlay and question), for tests. */
  changes: Partial<ChangeDeps>
  /** The house level after a chosen path, from the shell's house cascade. */
  houseLevel: (
    path: readonly { id: string | null; status: string | null }[],
    communityId: string | null,
  ) => Promise<CascadeHouseModel[]>
}

const storedFlag = {
  get: () => ZanStorageUtil.get(FACE_LIST_REFRESH) === true,
  set: (value: boolean) => void ZanStorageUtil.set(value, FACE_LIST_REFRESH),
}

/** The app's own, for whatever a test did not hand in. */
export const faceDeps = (given: Partial<FaceDeps> = {}): FaceDeps => ({
  api: given.api ?? FaceAuditServiceImpl.instance,
  community: given.community ?? locator.get(StoreKeys.community),
  nav: given.nav ?? WNavUtil.instance,
  toast: given.toast ?? showToast,
  failure: given.failure ?? toastFailure,
  pickImage: given.pickImage ?? ((o) => WAssetPickerUtil.image(o)),
  confirm: given.confirm ?? ((text, options) => WModalUtil.showSync(text, options)),
  listRefresh: given.listRefresh ?? storedFlag,
  marks: given.marks ?? staleMarks,
  changes: given.changes ?? {},
  houseLevel: given.houseLevel ?? houseLevel,
})

/** The shell's cascade reads a path by the ids and levels of its nodes. */
const houseLevel: FaceDeps['houseLevel'] = (path, communityId) =>
  HouseCascadeApi.nextLevel(
    path.map((n) => CascadeHouseModel.fromJson({ id: n.id, status: n.status })),
    communityId,
  )

/** A change runner's needs from the face stores' own: their toasts and failure policy. */
export const runnerDeps = (deps: FaceDeps): Partial<ChangeDeps> => ({
  toast: deps.toast,
  failed: deps.failure,
  ...deps.changes,
})

/** The current community's id, or null when none is chosen. */
export const communityIdOf = (deps: Pick<FaceDeps, 'community'>): string | null => deps.community.data?.id || null

/** A picked file's local path: an object URL on the web, released by whoever ends its use. */
export const pathOf = (file: FileEntity): string => localPath(file.file)
