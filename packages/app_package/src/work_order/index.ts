// What the repair and reported-matter packages share (cards, timeline, consultation, scores, bars,
// remark pages, list tabs), each package passing its own texts. Exported one by one from the shell's index.
export { WORK_ORDER_COLORS, WORK_ORDER_STATUS_COLORS, colorOf, maskPhone, scoreColor, scoreText } from './colors'
export {
  EnumModel,
  WorkOrderStaffModel,
  WorkOrderProcessModel,
  WorkOrderDialogMessage,
  WorkOrderDialogGroup,
  ScoreDetailModel,
} from './records'
export { WorkOrderIcons } from './icons'
export { pictureOf } from './pictures'
export { WorkOrderCard, type WorkOrderCardItem, type WorkOrderCardProps } from './WorkOrderCard'
export { DispatchCard, ProcessTimeline, type DispatchCardProps, type ProcessTimelineProps } from './DetailBlocks'
export { DialogThread, type DialogThreadProps } from './DialogThread'
export { ScorePanel, type ScorePanelProps } from './ScorePanel'
export {
  WorkOrderActionBar,
  WorkOrderChatBar,
  NOT_READY_BLUE,
  type WorkOrderActionBarProps,
  type WorkOrderChatBarProps,
} from './WorkOrderBars'
export { RemarkForm, type RemarkFormProps, type RemarkTexts } from './RemarkForm'
export { WorkOrderListSlot, RefreshFlag, isMoblieMatch, type PageFetch, type SlotDeps } from './listSlots'
export { replyInt, replyText, replyTrue } from './replies'
export { workOrderDeps, type WorkOrderDeps } from './deps'
export { workOrderKeys, type WorkOrderKeys } from './staleKeys'
export { WorkOrderApi, type WorkOrderRecords } from './WorkOrderApi'
export { WorkOrderIndexStore, WORK_ORDER_TABS, type WorkOrderListSource } from './WorkOrderIndexStore'
export {
  WorkOrderDetailLoadStore,
  type WorkOrderDetailApi,
  type WorkOrderDetailSource,
  type WorkOrderLike,
  type WorkOrderThread,
} from './detail_store/WorkOrderDetailLoadStore'
export { WorkOrderDetailFormStore, REMARK_CHANGES, type RemarkAction } from './detail_store/WorkOrderDetailFormStore'
export { WorkOrderDetailStore, PHOTO_FAILED_TEXT } from './detail_store/WorkOrderDetailStore'
export { workOrderRemarkPage, type RemarkStore, type RemarkPageOptions } from './RemarkPage'
export { WorkOrderListView, type WorkOrderListViewProps } from './WorkOrderListView'
export {
  WorkOrderDetailView,
  WorkOrderDetailTab,
  WorkOrderAcceptForm,
  WorkOrderConsultTab,
  WorkOrderScoreTab,
  type WorkOrderDetailViewProps,
  type WorkOrderTabProps,
  type WorkOrderShown,
} from './WorkOrderDetailView'
export { REMARK_TEXTS } from './remarkTexts'
export {
  FeeDetail,
  ServiceFeeDetailModel,
  ServiceProject,
  ServiceFeeApi,
  FeeIndexStore,
  feeDeps,
  SingleLineMoneyFormatter,
  SingleLineQuantityFormatter,
  amount2,
  decimalText,
  readDecimal,
  DetailFeePage,
  AddFeePage,
  ManageFeePage,
  type FeeConfig,
  type FeeDeps,
  type FeeOrder,
} from './fee'
