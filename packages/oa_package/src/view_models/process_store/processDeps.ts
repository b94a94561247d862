/*
 * Gathers what the approval form's stores reach outside themselves into one object: the server
 * calls, the picture upload, the loading overlay and the navigation.
 */
import { GlobalApi, type UploadAttachment } from 'app_package'
import { WLoadingUtil, WNavUtil, type FileEntity } from 'zanith_cli'
import { OaServiceImpl } from '../../impl/OaServiceImpl'
import type { OaService } from '../../service/OaService'
import { navDeps, type NavDeps } from '../storeDeps'

/** What the approval form reaches outside itself; tests hand in fakes. */
export interface ProcessDeps extends NavDeps {
  api: Pick<
    OaService,
    | 'getMenuFormDetail'
    | 'getDraftsDetail'
    | 'postFlowsStart'
    | 'patchTaskDetail'
    | 'getTaskHistoryList'
    | 'getTaskDetaiil'
  >
  /**
   * Null counts as a failed upload: the form store then stops and leaves the field as it was.
   */
  upload: (file: FileEntity) => Promise<UploadAttachment | null>
  loading: { show(): void; hide(): void }
  pop: () => void
}

/**
 * A function, so the shared instances are read when a store is built, not when this module loads.
 */
export const processDefaults = (): ProcessDeps => ({
  ...navDeps(),
  api: OaServiceImpl.instance,
  upload: (file) => GlobalApi.postUploadImageObject(file),
  loading: WLoadingUtil,
  pop: () => WNavUtil.instance.pop(),
})
