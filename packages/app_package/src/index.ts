export {
  ResModel,
  ResErrorModel,
  PagingModel,
  ResDecodeError,
  isFailedStatus,
  assertReadable,
  type ReplyLike,
  replyData,
  pagingOutcome,
  applyPage,
  type PageOutcome,
  type PageLike,
} from './models/ResModel'
export * as decode from './utils/decode'

// Start-up, root view and route table.
export { appMain, useAppGlobalStore } from './app/appMain'
export { registerGlobalStores } from './app/session'
export { AppView, hideKeyboard } from './app/AppView'
export { appRoutes, usePrefetchRoutes } from './app/appRoutes'
export { mergeRoutes, type RouteEntries } from './app/mergeRoutes'
export {
  lazyRoutes,
  warmPackageRoutes,
  packageRouteModules,
  type PageLoad,
  type RoutePagesModule,
} from './app/lazyRoutes'
export { onGenerateRoute } from './app/onGenerateRoute'
export { shellRoutes } from './app/shellRoutes'
export { RouteObserverUtil, RouteObserver, type RouteAware } from './app/RouteObserverUtil'
export { useRouteAware } from './app/useRouteAware'
export { appThemeData } from './app/appTheme'

// Shell core: HTTP client, configuration, error reporting, locator, sign-in.
export {
  HttpUtil,
  HttpTransportError,
  SEND_TIMEOUT_MS,
  type HttpAdapter,
  type HttpAdapterConfig,
  type HttpAdapterResponse,
  type HttpUtilOptions,
} from './common/http/HttpUtil'
export type { HttpMethod, HttpOptions, HttpRequest, HttpResponse, Interceptor } from './common/http/types'
export { LoginInterceptors } from './common/http/LoginInterceptors'
export { StatusInterceptors, failureText, NETWORK_ERROR_LINE } from './common/http/StatusInterceptors'
export { CookieUtil, type CookieStore } from './common/http/CookieUtil'
export { LoginInfoUtil } from './common/http/LoginInfoUtil'
export { FakeTransport, type FakeReply, type FakeRequest } from './common/http/FakeTransport'
export { serializeQuery, resolveUrl, withQuery, isUnderBase, type QueryMap } from './common/http/url'
export { maskSecrets, maskText, maskedText, MASK, SECRET_KEYS } from './common/mask'
export { locator, LocatorKey } from './common/locator'
export { LocatorKeys, type CommunityRemover } from './common/locatorKeys'
export { config, type PlatformSetting } from './constants/config'
export {
  APPConfig,
  isProdEnv,
  setProdEnv,
  type PackageInfo,
  type AndroidDeviceInfo,
  type IosDeviceInfo,
} from './constants/APPConfig'
export { StorageKeys } from './constants/storageKeys'
export { AppParseUtil } from './utils/AppParseUtil'
export { CatchErrorUtil, REPORT_PATH, type ErrorReport } from './utils/CatchErrorUtil'
export { CatchHandle, CATCHER_TITLE } from './utils/CatchHandle'
export {
  ErrorCatcher,
  type ErrorDetails,
  type ErrorGuardOptions,
  type GuardReport,
  type ReportHandler,
} from './common/error/ErrorCatcher'
export { ErrorGuard, type ErrorGuardProps } from './common/error/ErrorGuard'
export { AuthGlobalStore, type AuthListener } from './stores/AuthGlobalStore'
export { AuthApi, type LoginBody } from './api/AuthApi'
export { EmployeeApi } from './api/EmployeeApi'
export { EmployeesInfoModel, RolesOfEmployeesInfoModel } from './models/EmployeesInfoModel'
export { LoginModel } from './models/LoginModel'

// Shell session: APIs, records, global stores, dispatcher, upload, update check, first screens.
export { PersonalApi } from './api/PersonalApi'
export { MessageApi } from './api/MessageApi'
export { RootApi } from './api/RootApi'
export { GlobalApi, type ImageFile, type ImageSource, type UploadAttachment } from './api/GlobalApi'
export { compressInWorker, type ImageCompressor } from './api/imageCompress'
export { compressQuality, cacheFileName } from './api/imageQuality'
export { listOf } from './api/decodeList'
export { CurrentUserinfoModel, EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel } from './models/CurrentUserinfoModel'
export { CommunityModel } from './models/CommunityModel'
export { MsgCountModel } from './models/MsgCountModel'
export { MsgItemModel } from './models/MsgItemModel'
export { DmkMenuModel, CLOSED_MENU_ROUTE } from './models/DmkMenuModel'
export { AppPageSettingModel, ListOfAppPageSettingModel } from './models/AppPageSettingModel'
export {
  AppPageSettingDetailModel,
  GroupDataOfAppPageSettingDetailModel,
  MenusOfGroupDataOfAppPageSettingDetailModel,
} from './models/AppPageSettingDetailModel'
export { StateMenu, MenuItem } from './models/StateMenu'
export { AppUpdateModel } from './models/AppUpdateModel'
export { SceneScanModel } from './models/SceneScanModel'
export { FormMenuIdDetailModel } from './models/FormMenuIdDetailModel'
export { MenuList } from './models/MenuList'
export { MenuDetail } from './models/MenuDetail'
export { NoticeListModel } from './models/NoticeListModel'
export { NoticeDetailModel, FilesOfNoticeDetailModel } from './models/NoticeDetailModel'
export { CommunityGlobalStore } from './stores/CommunityGlobalStore'
export { AppGlobalStore, PAGE_SETTING_IDS, type TabEntry } from './stores/AppGlobalStore'
export { PushGlobalStore } from './stores/PushGlobalStore'
export { StoreKeys } from './stores/storeKeys'
export { registerTabPages, retryableLazy, tabPages, type TabPageSet } from './stores/tabPages'
export { defaultUpdateUi, type UpdateUi, type UpdateDialogArgs } from './stores/updateUi'
export { Route2business, type MenuEntryLike, type CameraScan } from './utils/Route2business'
export { MenuRouting, type FormLike, type GroupEntryLike, type FormApi } from './utils/MenuRouting'
export { ScanScene, SceneExt, jumpTable, resolveJump, type JumpOutcome, type ScanTarget } from './utils/scanScene'
export { pushTarget, readPushExtras } from './utils/pushRoutes'
export { isNewerRelease } from './utils/versionCompare'
export { isWebUrl, openExternalUrl } from './utils/openUrl'
export { SecureCredentials, browserCredentials, type SecureCredentialStore } from './utils/SecureCredentials'
export { AppUpdateComponent, type AppUpdateComponentProps } from './components/AppUpdateComponent'
// Failures: one toast per failed request, a screen's failed flag, and its "重试" state.
export { showToast, refusalText, isForbidden, REFUSED_TEXT } from './utils/toastFailure'
export { FORBIDDEN_TEXT } from './common/http/StatusInterceptors'
// Requests of a screen: which answer counts, one write at a time, changes whose answer was lost.
export {
  ChangeRunner,
  changeDeps,
  sharedUnsure,
  CONFIRMED_TEXT,
  ASK_AGAIN_TEXT,
  type ChangeDeps,
  type ChangeOutcome,
  type ChangeReply,
  type UpdateSpec,
  type CreateSpec,
} from './common/requests/changes'
export { askAgainDialog } from './common/requests/askAgain'
export { StaleMarks, StaleReload, staleMarks, useReloadWhenStale } from './common/requests/staleMarks'
export { LoadState, LoadGate, allLoads, type LoadGateProps } from './common/requests/loadState'
export { LoadParts } from './common/requests/loadParts'
// A screen's position: the location client, each fix geocoded, the location dialogs; stamped photos.
export {
  LocationWatch,
  type LocationWatchOptions,
  type LocationWatchDeps,
  type LocationDialogSet,
  type LocationState,
} from './common/location/LocationWatch'
export { geocodeQuery, coordinateText } from './common/location/geocode'
export { uploadStampedPhotos, stampedPhotoDeps, type StampedPhotoDeps } from './common/location/stampedPhotos'
export { RetryState, type RetryStateProps } from './components/RetryState'
export { PayQrCodeSheet, payQrCodeUrl, showPayQrCode, type PayQrCodeSheetProps } from './components/PayQrCodeSheet'
export { showPowerConfirmDialog, type PowerConfirmOptions } from './components/PowerConfirmDialog'
export {
  InfoColumns,
  RecordsHeading,
  shownValue,
  DeviceList,
  type InfoColumn,
  type DeviceListProps,
} from './components/DeviceDetailParts'
export {
  DevicePages,
  deviceDeps,
  DeviceCommands,
  rowMapOf,
  type DeviceDeps,
  type DevicePageFetch,
  type PowerCommand,
} from './components/DevicePages'
export { SplashPage } from './pages/splash'
export { LoginPage } from './pages/login'
export { MainPage } from './pages/main'

// Home workspace: the two display forms of a server menu group.
export { DynamicMenuGrid, DynamicMenuList, type DynamicMenuProps } from './pages/dynamic_menu/DynamicMenuBlocks'
export { MenuGroups, type MenuGroupsProps } from './pages/dynamic_menu/MenuGroups'

// Home workspace: server HTML made safe, and the reader of server form definitions.
export { sanitizeHtml } from './utils/sanitizeHtml'
export { rewriteImageSources } from './utils/richText'
export { RichTextView, type RichTextViewProps } from './components/RichTextView'
export {
  parseFormDefinition,
  formFieldMaps,
  formValueMap,
  formFieldKind,
  formRulePattern,
  readFormField,
  parseJsonText,
  type FormField,
  type FormFieldConfig,
  type FormFieldKind,
  type FormOption,
  type FormRule,
} from './utils/formSchema'

// The shown text of a form value and the files of an upload value (fills and approval orders).
export { uploadFiles, valueText, type FillFile } from './view_models/fillDetail'

// Shared ground of the feature packages: page store, dialer, money, house cascade.
export { usePageStore } from './view_models/usePageStore'
export { dial, telHref } from './utils/dial'
export { Money, yuan } from './utils/money'
export { CascadeHouseModel, type HouseLevel } from './models/CascadeHouseModel'
export { ArrearsFeeModel } from './models/ArrearsFeeModel'
export { HouseCascadeApi } from './api/HouseCascadeApi'
export { toastFailure, failureMessage } from './utils/toastFailure'

// Work orders (work_order/): what the repair and reported-matter packages share (cards, timeline,
// consultation, scores, bars, remark pages, list tabs, stores, fees), each package passing its own texts.
export {
  WORK_ORDER_COLORS,
  WORK_ORDER_STATUS_COLORS,
  colorOf,
  maskPhone,
  scoreColor,
  scoreText,
} from './work_order/colors'
export {
  EnumModel,
  WorkOrderStaffModel,
  WorkOrderProcessModel,
  WorkOrderDialogMessage,
  WorkOrderDialogGroup,
  ScoreDetailModel,
} from './work_order/records'
export { WorkOrderIcons } from './work_order/icons'
export { pictureOf } from './work_order/pictures'
export { WorkOrderCard, type WorkOrderCardItem, type WorkOrderCardProps } from './work_order/WorkOrderCard'
export {
  DispatchCard,
  ProcessTimeline,
  type DispatchCardProps,
  type ProcessTimelineProps,
} from './work_order/DetailBlocks'
export { DialogThread, type DialogThreadProps } from './work_order/DialogThread'
export { ScorePanel, type ScorePanelProps } from './work_order/ScorePanel'
export {
  WorkOrderActionBar,
  WorkOrderChatBar,
  NOT_READY_BLUE,
  type WorkOrderActionBarProps,
  type WorkOrderChatBarProps,
} from './work_order/WorkOrderBars'
export { RemarkForm, type RemarkFormProps, type RemarkTexts } from './work_order/RemarkForm'
export { WorkOrderListSlot, RefreshFlag, isMoblieMatch, type PageFetch, type SlotDeps } from './work_order/listSlots'
export { replyInt, replyText, replyTrue } from './work_order/replies'
export { workOrderDeps, type WorkOrderDeps } from './work_order/deps'
export { workOrderKeys, type WorkOrderKeys } from './work_order/staleKeys'
export { WorkOrderApi, type WorkOrderRecords } from './work_order/WorkOrderApi'
export { WorkOrderIndexStore, WORK_ORDER_TABS, type WorkOrderListSource } from './work_order/WorkOrderIndexStore'
export {
  WorkOrderDetailLoadStore,
  type WorkOrderDetailApi,
  type WorkOrderDetailSource,
  type WorkOrderLike,
  type WorkOrderThread,
} from './work_order/detail_store/WorkOrderDetailLoadStore'
export {
  WorkOrderDetailFormStore,
  REMARK_CHANGES,
  type RemarkAction,
} from './work_order/detail_store/WorkOrderDetailFormStore'
export { WorkOrderDetailStore, PHOTO_FAILED_TEXT } from './work_order/detail_store/WorkOrderDetailStore'
export { workOrderRemarkPage, type RemarkStore, type RemarkPageOptions } from './work_order/RemarkPage'
export { WorkOrderListView, type WorkOrderListViewProps } from './work_order/WorkOrderListView'
export {
  WorkOrderDetailView,
  WorkOrderDetailTab,
  WorkOrderAcceptForm,
  WorkOrderConsultTab,
  WorkOrderScoreTab,
  type WorkOrderDetailViewProps,
  type WorkOrderTabProps,
  type WorkOrderShown,
} from './work_order/WorkOrderDetailView'
export { REMARK_TEXTS } from './work_order/remarkTexts'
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
} from './work_order/fee'

// Pictures feature packages share.
export { filterIcon, iconHzqr } from './assets/sharedIcons'
