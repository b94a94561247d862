/*
 * Carries the answer of the update check between the server's map and a typed record, without
 * judging it. Comparing versions, choosing a download link and deciding whether to force the
 * update are left to the code that reads the record.
 */
import { bool, str, type Json } from '../utils/decode'

/** The newest release as the update check answers it. */
export class AppUpdateModel {
  applicationType: string | null = null
  platformType: string | null = null
  version: string | null = null
  buildVersion: string | null = null
  downloadLink: string | null = null
  wechatDownloadLink: string | null = null
  introduction: string | null = null
  /** The release notes. */
  updateRecord: string | null = null
  /** Absent counts as forced. */
  forceUpdate: boolean | null = null
  gatedLaunch: boolean | null = null
  releaseDate: string | null = null
  updateStatus: boolean | null = null
  cdnDownloadLink: string | null = null
  cdnDownloadLinkValidity: boolean | null = null

  /**
   * No default is filled in for the flags. That matters for `forceUpdate`, where absent and false
   * mean opposite things: a `?? false` here would turn an update that counts as forced into an
   * optional one.
   */
  static fromJson(j: Json): AppUpdateModel {
    return Object.assign(new AppUpdateModel(), {
      applicationType: str(j, 'applicationType'),
      platformType: str(j, 'platformType'),
      version: str(j, 'version'),
      buildVersion: str(j, 'buildVersion'),
      downloadLink: str(j, 'downloadLink'),
      wechatDownloadLink: str(j, 'wechatDownloadLink'),
      introduction: str(j, 'introduction'),
      updateRecord: str(j, 'updateRecord'),
      forceUpdate: bool(j, 'forceUpdate'),
      gatedLaunch: bool(j, 'gatedLaunch'),
      releaseDate: str(j, 'releaseDate'),
      updateStatus: bool(j, 'updateStatus'),
      cdnDownloadLink: str(j, 'cdnDownloadLink'),
      cdnDownloadLinkValidity: bool(j, 'cdnDownloadLinkValidity'),
    })
  }

  /**
   * Writes the fields under the same keys `fromJson` reads, so a stored map can be decoded again;
   * a null `forceUpdate` is written as null and keeps its meaning.
   */
  toJson(): Json {
    return {
      applicationType: this.applicationType,
      platformType: this.platformType,
      version: this.version,
      buildVersion: this.buildVersion,
      downloadLink: this.downloadLink,
      wechatDownloadLink: this.wechatDownloadLink,
      introduction: this.introduction,
      updateRecord: this.updateRecord,
      forceUpdate: this.forceUpdate,
      gatedLaunch: this.gatedLaunch,
      releaseDate: this.releaseDate,
      updateStatus: this.updateStatus,
      cdnDownloadLink: this.cdnDownloadLink,
      cdnDownloadLinkValidity: this.cdnDownloadLinkValidity,
    }
  }
}
