// Kit foundation: design units, debug print, theme, image hand-over, URL utilities
export { pt, ZanAdaptUtil, adaptUnitOf, DESIGN_WIDTH, type WindowMetrics } from './utils/ZanAdaptUtil'
export { debugPrint } from './utils/debugPrint'
export { WTheme, useWTheme, WThemeData, WColorScheme, type WThemeProps } from './new/theme/WTheme'
export { setKitImageResolver, kitImage } from './utils/kitImage'
export { UrlFunc, ListFunc } from './utils/UrlFunc'
export { ExtensionDateTime, DEFAULT_DATE_FORMAT } from './extensions/ExtensionDateTime'
export { NumToParseFloat, parseFloatString } from './extensions/NumToParseFloat'
export { ColorToTextStyle } from './extensions/ColorToTextStyle'
export { ZanStorageUtil, type PreferencesBackend, type StorageValue } from './utils/ZanStorageUtil'
export { WOverlayHost, WOverlayUtil, type OverlayEntry, type OverlayOptions } from './new/utils/WOverlayUtil'
export { WToastUtil } from './new/utils/WToastUtil'
export { WLoadingUtil } from './new/utils/WLoadingUtil'
export { WNavUtil, type NavigatorKey } from './new/utils/WNavUtil'
export {
  WNavigator,
  useRoute,
  useRouteArgs,
  useRouteSettings,
  useIsCurrentRoute,
  usePageCovered,
  useBackHandler,
  preloadPage,
  type WNavigatorProps,
} from './new/views/navigator/WNavigator'
export { whenIdle } from './utils/whenIdle'
export { RequestSeq, PageLife } from './utils/requests/requestSeq'
export { SingleFlight } from './utils/requests/singleFlight'
export { afterNextPaint } from './utils/afterNextPaint'
export { useFirstFrameDrawn } from './utils/useFirstFrameDrawn'
export {
  WRoute,
  WPageRoute,
  type PageBuilder,
  type RouteSettings,
  type NavigatorObserver,
} from './new/views/navigator/route'
export { NavigatorState, type RoutePredicate } from './new/views/navigator/NavigatorState'
export {
  WJpushUtil,
  BrowserPushAdapter,
  RecordingPushAdapter,
  type PushAdapter,
  type PushCall,
  type PushHandler,
  type PushMessage,
  type PushSetupOptions,
} from './utils/WJpushUtil'
export { NativePushAdapter } from './utils/NativePushAdapter'
export { setKitIsAndroid, kitIsAndroid } from './utils/kitPlatform'
// Paging list, tab page, images, photo viewer, web view
export { ZanScrollView, type ZanScrollViewProps } from './widgets/scroll_view/ZanScrollView'
export {
  ZanScrollViewKey,
  type ZanScrollViewState,
  type ZanLoadingType,
  type ZanLoader,
} from './widgets/scroll_view/ZanScrollViewState'
export { ZanScrollController } from './widgets/scroll_view/ZanScrollController'
export { ZanSliverList, type ZanSliverListProps } from './widgets/scroll_view/ZanSliverList'
export { ZanSliverGrid, type ZanSliverGridProps } from './widgets/scroll_view/ZanSliverGrid'
export { ZanTabPage, type ZanTabPageProps } from './widgets/tab_page/ZanTabPage'
export { RoundUnderlineTabIndicator } from './widgets/tab_page/RoundUnderlineTabIndicator'
export { WImage, type WImageProvider, type WImageProps, type BoxFit } from './new/widgets/image/WImage'
export { ZanLocalCacheNetworkImage } from './new/widgets/image/ZanLocalCacheNetworkImage'
export { resolvePicture } from './new/widgets/image/resolvePicture'
export { ZanPhotoViewUtil } from './new/utils/ZanPhotoViewUtil'
export { setKitErrorReporter, type KitErrorReporter } from './new/utils/kitErrorReporter'
export { WImagePreview, type WImagePreviewProps } from './new/widgets/image/WImagePreview'
export { ZanWebView, ZanWebViewPage, type ZanWebViewProps } from './widgets/web_view/ZanWebView'
export { ZanWebViewUtil } from './widgets/web_view/ZanWebViewUtil'
export {
  Zanith,
  type ZanithProps,
  type ZanithBoxProps,
  type ZanithColumnProps,
  type ZanithRowProps,
  type ZanithStackProps,
  type ZanithWrapProps,
  type ZanithRichProps,
  type ZanBoxInkWell,
  type StackFit,
  type Clip,
  type TextOverflow,
} from './widgets/zanith/Zanith'
export {
  EdgeInsets,
  type EdgeInsetsValue,
  type Length,
  type Alignment,
  type BorderRadiusValue,
  type BoxBorder,
  type BoxShadow,
  type Gradient,
  type BoxShape,
  type MainAxisAlignment,
  type MainAxisSize,
  type CrossAxisAlignment,
} from './widgets/zanith/boxStyles'
export { ExtensionPadding, ExtensionWidget } from './extensions/ExtensionWidget'
// Forms, validators, pickers and bottom sheets
export { WForm, useWForm, type WFormProps } from './new/widgets/form/WForm'
export { WFormState, type WFormValues } from './new/widgets/form/WFormState'
export { WFormField, useWFormField, type WFormFieldProps, type WFormFieldState } from './new/widgets/form/WFormField'
export { WFormTile, type WFormTileProps } from './new/widgets/form/WFormTile'
export { WTextFormField, type WTextFormFieldProps } from './new/widgets/form/WTextFormField'
export { WFieldHit } from './new/widgets/form/WFieldHit'
export {
  WDatePickerFormField,
  WSinglePickerFormField,
  WMultiplePickerFormField,
  WInfinityPickerFormField,
  type WDatePickerFormFieldProps,
  type WSinglePickerFormFieldProps,
  type WMultiplePickerFormFieldProps,
  type WInfinityPickerFormFieldProps,
} from './new/widgets/form/WPickerFormFields'
export type { WInputDecoration, WKeyboardType } from './new/widgets/form/WInputDecoration'
export { WValidatorUtil, type WValidator } from './new/utils/WValidatorUtil'
export { lengthLimitingFormatter, type TextEditingValue, type TextInputFormatter } from './new/utils/TextInputFormatter'
export { WPickerUtil } from './new/utils/WPickerUtil'
export { SinglePickerEntity, type WPickerEntity } from './new/widgets/picker/WPickerEntity'
export { WPicker, type WPickerProps } from './new/widgets/picker/WPicker'
export { WTreePicker, type WTreePickerProps } from './new/widgets/picker/WTreePicker'
export { DayGrid, monthCells } from './new/widgets/picker/monthPaging'
export { WWheel, type WWheelProps } from './new/widgets/picker/WWheel'
export type { WTreeCompany, WTreeEmployee } from './new/widgets/picker/treeRules'
export type { CascadeLoader } from './new/widgets/picker/CascadeBody'
export {
  WBottomModalUtil,
  type SheetContent,
  type WBottomModalShowOptions,
} from './new/widgets/bottom_sheet/WBottomModalUtil'
export { WBottomModal, type WBottomModalProps, type WBodyConstraints } from './new/widgets/bottom_sheet/WBottomModal'
export { useWBottomSheet, type WBottomSheetHandle } from './new/widgets/bottom_sheet/sheetHost'
export {
  ZanBottomModal,
  ZanBottomModalLayout,
  type ZanBottomModalProps,
  type ZanBottomModalLayoutProps,
} from './new/widgets/bottom_sheet/ZanBottomModal'
export { ZanBottomModalUtilOld } from './form_widget/zan_picker/ZanBottomModalUtilOld'
export { ZanPicker, type ZanPickerProps } from './form_widget/zan_picker/ZanPicker'
export { ZanFormLayoutComponent, type ZanFormLayoutComponentProps } from './form_widget/ZanFormLayoutComponent'
export { WFInput, type WFInputProps } from './form_widget/WFInput'
export { WFInputMoney, type WFInputMoneyProps } from './form_widget/WFInputMoney'
export { WFInputNumber, type WFInputNumberProps } from './form_widget/WFInputNumber'
export { WFSwitch, type WFSwitchProps } from './form_widget/WFSwitch'
export { WFClose, type WFCloseProps } from './form_widget/WFClose'
export { InputType } from './form_widget/inputFormatters'
export {
  ZanFormScopeContext,
  useZanFormRegistration,
  type ZanFormScope,
  type ZanAutovalidateMode,
} from './form_widget/zanFormScope'
// Media: permissions, QR scanning, downloads, file preview, asset picker and album, uploader, watermark
export {
  WPermissionUtil,
  DEFAULT_DENIED_TEXT,
  type WPermissionRequestOptions,
} from './utils/permission/WPermissionUtil'
export {
  browserPermissions,
  nativePermissions,
  type WPermission,
  type WPermissionPlatform,
} from './utils/permission/permissionPlatform'
export { ZanScanUtil, SCAN_DENIED_TEXT } from './utils/scan/ZanScanUtil'
export {
  ZanDownloadUtil,
  DownloadEngine,
  ZanDownloadError,
  type ZanDownloadOptions,
  type ZanDownloadProgress,
  type DownloadDeps,
  type DownloadStore,
} from './utils/download/ZanDownloadUtil'
export { safeFileName } from './utils/download/safeFileName'
export { type DownloadFs } from './utils/download/downloadFs'
export { ZanPreviewUtil } from './widgets/preview/ZanPreviewUtil'
export { WImageSource } from './new/widgets/album/WImageSource'
export { FileEntity } from './new/widgets/album/FileEntity'
export { WAssetPickerUtil, type WAssetPickerOptions } from './new/widgets/album/WAssetPickerUtil'
export { WAlbumView } from './new/widgets/album/WAlbumView'
export { type AlbumReader, type Album, type AlbumAsset } from './new/widgets/album/albumReader'
export { WUpLoader, WUpLoaderChild, WUpLoaderState, type WUpLoaderProps } from './new/widgets/uploader/WUpLoader'
export { WImageSelecter, type WImageSelecterProps } from './new/widgets/uploader/WImageSelecter'
export { ZanWatarMarkInstance } from './new/widgets/watermark/ZanWatarMarkInstance'
export {
  ZanDisableScreenshotsWatarmark,
  type ZanDisableScreenshotsWatarmarkProps,
} from './new/widgets/watermark/ZanDisableScreenshotsWatarmark'
// Basic controls, buttons, tags, app bar, search bar, menus, dialogs, cron, location
export {
  ZanText,
  type ZanTextProps,
  type ZanTextC000Props,
  type ZanTextOverflow,
  type ZanTextAlign,
} from './widgets/basic/ZanText'
export {
  ZanButton,
  type ZanButtonProps,
  type ZanButtonShape,
  type ZanButtonConstraints,
  type ZanButtonLoadingProps,
} from './widgets/basic/ZanButton'
export { ZanCard, type ZanCardProps } from './widgets/basic/ZanCard'
export { ZanCell, ZAN_CELL_DIVIDER, type ZanCellProps, type ZanCellDivider } from './widgets/basic/ZanCell'
export { ZanCellTheme, type ZanCellThemeData, type ResolvedZanCellTheme } from './widgets/basic/ZanCellTheme'
export { ZanExpansionTile, type ZanExpansionTileProps } from './widgets/basic/ZanExpansionTile'
export { ZanTip, type ZanTipProps } from './widgets/basic/ZanTip'
export { ZanMainTitle, type ZanMainTitleProps } from './widgets/basic/ZanMainTitle'
export { ZanActiveness, type ZanActivenessProps } from './widgets/basic/ZanActiveness'
export { ZanDialog, type ZanDialogProps } from './widgets/basic/ZanDialog'
export { ZanForm, type ZanFormProps, type ZanFormState } from './widgets/basic/ZanForm'
export { WButton, type WButtonProps, type WButtonShape, type WButtonTextTheme } from './new/widgets/button/WButton'
export {
  WLoadingWrapper,
  WLoadingButton,
  LOADING_GUARD_MS,
  type WLoadingWrapperProps,
  type WLoadingButtonProps,
} from './new/widgets/button/WLoadingWrapper'
export { WLoading, type WLoadingProps } from './new/widgets/button/WLoading'
export { WDot, type WDotProps } from './new/widgets/button/WDot'
export { WClose, type WCloseProps } from './new/widgets/button/WClose'
export { WHandleView, type WHandleViewProps } from './new/widgets/button/WHandleView'
export {
  WIconTheme,
  CloseIcon,
  BackIcon,
  ExpandIcon,
  ChevronRightIcon,
  AddPhotoIcon,
  type WIconThemeData,
} from './new/widgets/button/icons'
export { withOpacity, insetsCss, type WEdgeInsets } from './new/widgets/button/paint'
export { WTag, type WTagProps } from './new/widgets/tag/WTag'
export { WEmptyWidget, type WEmptyWidgetProps } from './new/widgets/tag/WEmptyWidget'
export { WAppBar, W_APP_BAR_HEIGHT, type WAppBarProps } from './new/widgets/app_bar/WAppBar'
export { WSearch, type WSearchProps } from './new/widgets/search/WSearch'
export { ZanDynamicMenuGrid } from './new/widgets/menu/ZanDynamicMenuGrid'
export { ZanDynamicMenuList } from './new/widgets/menu/ZanDynamicMenuList'
export { type ZanMenuEntry, type ZanDynamicMenuProps } from './new/widgets/menu/menuEntry'
export { setKitShellAssets, kitShellAsset, type KitShellAssets } from './new/widgets/menu/kitShellAssets'
export { WModalUtil, type ShowFormWidgetOptions, type ShowSyncOptions } from './new/widgets/dialog/WModalUtil'
export { WModal, type WModalProps } from './new/widgets/dialog/WModal'
export { useWModalPop } from './new/widgets/dialog/WModalScope'
export { CronUtil } from './utils/cron/CronUtil'
export { ZanLocationInfo, zanAMapToBdMap, zanGcj02ToBd09, zanWgs84ToGcj02 } from './utils/location/ZanLocationInfo'
export {
  ZanLocationClient,
  LOCATION_REFUSED,
  LOCATION_FAILED,
  capacitorGeoSource,
  zanLocationErrorCode,
  zanLocationOf,
  zanRequestLocationPermission,
  zanOpenLocationSettings,
  zanOpenAppSettings,
  type ZanLocationOption,
  type ZanLocationResult,
  type ZanGeoSource,
  type ZanGeoWatcher,
} from './utils/location/ZanLocationClient'
export { showZanLocationDialog, type ZanLocationDialogSpec } from './utils/location/ZanLocationDialog'
export { zanOnBackInView } from './utils/backInView'
export { ScriptedGeoSource } from './utils/location/ScriptedGeoSource'
export { addWaterMark, capturePng, stampLines, STAMP_PIXEL_RATIO } from './utils/photoStamp/ZanPhotoStamp'
// First-generation choice, tree, date and image rows
export { WFCheckBoxPicker, type WFCheckBoxPickerProps } from './form_widget/choice/WFCheckBoxPicker'
export { WFRadioPicker, type WFRadioPickerProps } from './form_widget/choice/WFRadioPicker'
export { WFSinglePicker, type WFSinglePickerProps } from './form_widget/choice/WFSinglePicker'
export { WFMultiplePicker, type WFMultiplePickerProps } from './form_widget/choice/WFMultiplePicker'
export { WFTreePicker, type WFTreePickerProps, type WFTreeValue } from './form_widget/tree/WFTreePicker'
export { WFDatePicker, type WFDatePickerProps } from './form_widget/date/WFDatePicker'
export { WFDateRangePicker, type WFDateRangePickerProps } from './form_widget/date/WFDateRangePicker'
export { WFTimePicker, type WFTimePickerProps } from './form_widget/date/WFTimePicker'
export { WFTimeRangePicker, type WFTimeRangePickerProps } from './form_widget/date/WFTimeRangePicker'
export { DateTimeWheels, type DateTimeWheelsProps, type WheelMode } from './form_widget/date/DateTimeWheels'
export { showDateRangeDialog } from './form_widget/date/DateRangeDialog'
export { KitPictures } from './assets/kitPictures'
export {
  DateTimeRangePicker,
  DateTimeRangePickerMode,
  PickerWidget,
  type DateTimeRangePickerOptions,
  type PickerWidgetProps,
} from './form_widget/date/DateTimeRangePicker'
export { WFImagePicker, type WFImagePickerProps } from './form_widget/image/WFImagePicker'
