import { createElement, type ComponentType } from 'react'
import type { PageLoad } from 'app_package'

/** A map screen with the title its route gives it (no screen shows it). */
const titled =
  <P extends { title: string }>(load: () => Promise<ComponentType<P>>, title: string): PageLoad =>
  () =>
    load().then((Page) => () => createElement(Page, { title } as P))

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'attendance/calendar/index': () => import('./pages/calendar').then((m) => m.CalendarPage),
  'attendance/signIn/index': () => import('./pages/clock_in').then((m) => m.SignIn),
  'attendance/rule/index': () => import('./pages/rule').then((m) => m.RulePage),
  'attendance/location': () => import('./util/LocationPosition').then((m) => m.LocationPosition),
  'attendance/map': titled(() => import('./util/AllMapConfigDemoPage').then((m) => m.AllMapConfigDemoPage), '总体演示'),
  'attendance/range': titled(() => import('./util/PolygonDemoPage').then((m) => m.PolygonDemoPage), 'Polygon操作'),
  'attendance/line': titled(() => import('./util/PolylineDemoPage').then((m) => m.PolylineDemoPage), ''),
  'attendance/track/index': () => import('./pages/track_manager').then((m) => m.IndexPage),
  'attendance/track/memberMap': () =>
    import('./pages/track_manager/member_manager/member_map').then((m) => m.MemberMapPage),
} satisfies Record<string, PageLoad>
