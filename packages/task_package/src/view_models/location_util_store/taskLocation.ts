import { LocationWatch, type LocationDialogSet } from 'app_package'
import { type PageLife } from 'zanith_cli'
import { zanOpenAppSettings, type ZanLocationOption } from 'zanith_cli'

/**
 * The options of the task screens' location client: a continuous fix every 500 ms at high
 * accuracy, addresses from the reverse geocoding rather than the SDK, Chinese, no automatic pause,
 * nearest ten metres, no distance filter, reduced accuracy with a purpose key.
 */
export const LOCATION_OPTIONS: ZanLocationOption = {
  onceLocation: false,
  locationInterval: 500,
  locationMode: 'hightAccuracy',
  needAddress: false,
  geoLanguage: 'zh',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'nearestTenMeters',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

/** The task screens' two location dialogs. */
export const TASK_LOCATION_DIALOGS: LocationDialogSet = {
  notEnabled: {
    testId: 'location-off',
    heading: '定位未开启哦~',
    text: '请开启定位后再进行任务操作',
    button: '去开启定位',
  },
  failed: {
    testId: 'location-failed',
    heading: '定位获取失败哦~',
    text: '信号不好，请确认手机开启定位，位置信息后，重新操作',
    button: '重新定位',
  },
  openSettings: () => zanOpenAppSettings(),
}

/** What a task page reads of its position; the shell's location watch, or a test's fake. */
export type TaskWatch = Pick<
  LocationWatch,
  'start' | 'stop' | 'onLocated' | 'refused' | 'stalled' | 'running' | 'showNotEnabledDialog'
>

/** A task page's position: fixes geocoded within 5 m, the task dialogs. */
export const taskWatch = (life: PageLife): TaskWatch =>
  new LocationWatch(life, { option: LOCATION_OPTIONS, radius: 5, dialogs: TASK_LOCATION_DIALOGS })
