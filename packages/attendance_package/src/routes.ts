import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

const groupPlaceholder = lazy(() => import('./pages/placeholder').then((m) => ({ default: m.GroupPlaceholder })))
const plainPlaceholder = lazy(() => import('./pages/placeholder').then((m) => ({ default: m.PlainPlaceholder })))

/** The attendance screens by route name, in this order; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'attendance/calendar/index': groupPlaceholder,
  'attendance/signIn/index': lazy(() => import('./pages/clock_in').then((m) => ({ default: m.SignIn }))),
  'attendance/rule/index': groupPlaceholder,
  'attendance/location': plainPlaceholder,
  'attendance/map': plainPlaceholder,
  'attendance/range': plainPlaceholder,
  'attendance/line': plainPlaceholder,
  'attendance/track/index': plainPlaceholder,
  'attendance/track/memberMap': plainPlaceholder,
}
