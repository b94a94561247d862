/**
 * Types the global string constants that the configuration code reads without importing them.
 */
declare const __API_SEGMENT__: string
declare const __PRIVACY_PATH__: string
declare const __APP_VERSION__: string
declare const __APP_BUILD__: string
declare const __APP_NAME__: string
declare const __APP_PACKAGE__: string
declare const __AMAP_WEB_HOST__: string
declare const __MAP_TILE_URL__: string
