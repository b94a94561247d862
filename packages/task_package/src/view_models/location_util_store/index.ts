export { LOCATION_OPTIONS, TASK_LOCATION_DIALOGS, taskWatch, type TaskWatch } from './taskLocation'
export { PageLocation, NO_POSITION_TEXT, pagePhotoDefaults, type PagePhotoDeps } from './pageLocation'
