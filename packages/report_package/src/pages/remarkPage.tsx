import { workOrderRemarkPage, type RemarkAction } from 'app_package'
import { MAX_PHOTOS, PrivateReportDetailStore } from '../view_models/PrivateReportDetailStore'

/** A remark page of one change, with its own store for the same matter; photos upload on confirm. */
export const remarkPage = (action: RemarkAction) =>
  workOrderRemarkPage(action, (args) => new PrivateReportDetailStore(args), {
    area: 'report',
    maxPhotos: MAX_PHOTOS,
    plainTiles: true,
  })
