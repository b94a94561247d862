/*
 * Runs the shared decoder checks over this package's three records, each paired with its sample.
 * The `fromJson` functions are passed unbound, so they must keep working without `this`.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { ReportDetailModel } from './ReportDetailModel'
import { ReportDialogModel } from './ReportDialogModel'
import { ReportListModel } from './ReportListModel'
import { detailSample, dialogSample, listSample } from './recordSamples'

describeRecordDecoders([
  { name: 'ReportListModel', fromJson: ReportListModel.fromJson, sample: listSample },
  { name: 'ReportDetailModel', fromJson: ReportDetailModel.fromJson, sample: detailSample },
  { name: 'ReportDialogModel', fromJson: ReportDialogModel.fromJson, sample: dialogSample },
])
