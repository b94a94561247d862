import type { PageBuilder } from 'zanith_cli'
import { mergeRoutes, type TabPageSet } from 'app_package'
import { routes as taskRoutes } from 'task_package'
import { routes as repairRoutes } from 'repair_package'
import { routes as qrcodeRoutes } from 'qrcode_package'
import { routes as reportRoutes } from 'report_package'
import { routes as attendanceRoutes } from 'attendance_package'
import { routes as serviceRoutes } from 'service_package'
import { routes as searchRoutes } from 'search_package'
import { OaPackage } from 'oa_package'
import { routes as receiptRoutes } from 'receipt_package'
import { routes as faceRoutes } from 'face_package'
import { routes as noticeRoutes } from 'notice_package'
import { routes as newsRoutes } from 'news_package'
import { routes as billRoutes } from 'bill_package'
import { routes as meteredRoutes } from 'metered_package'
import { routes as intelligentRoutes } from 'intelligent_package'
import { routes as smartDevicesRoutes } from 'smart_devices_package'
import { routes as payRoutes } from 'pay_package'
import { routes as cabinetRoutes } from 'cabinet_package'
import { routes as dynamicRoutes } from 'dynamic_package'
import { routes as communityRoutes } from 'community_package'

/**
 * Every feature package's routes, in the fixed order of the entry; a later package's name replaces
 * an earlier builder at its first position. A name missing from it opens the 404 page.
 */
export function packageRoutes(): Map<string, PageBuilder> {
  return mergeRoutes<PageBuilder>(
    taskRoutes,
    repairRoutes,
    qrcodeRoutes,
    reportRoutes,
    attendanceRoutes,
    serviceRoutes,
    searchRoutes,
    OaPackage.instance.routes,
    receiptRoutes,
    faceRoutes,
    noticeRoutes,
    newsRoutes,
    billRoutes,
    meteredRoutes,
    intelligentRoutes,
    smartDevicesRoutes,
    payRoutes,
    cabinetRoutes,
    dynamicRoutes,
    communityRoutes,
  )
}

/** The tab pages feature packages bring; the shell builds its tabs from them. */
export function packageTabPages(): Partial<TabPageSet> {
  return { approvals: OaPackage.instance.indexPage }
}
