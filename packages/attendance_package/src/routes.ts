import { createElement, lazy, type ComponentType } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** A map screen with the title its route gives it (no screen shows it). */
const titled = <P extends { title: string }>(load: () => Promise<ComponentType<P>>, title: string) =>
  lazy(() => load().then((Page) => ({ default: () => createElement(Page, { title } as P) })))

/** The attendance screens by route name, in this order; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'attendance/calendar/index': lazy(() => import('./pages/calendar').then((m) => ({ default: m.CalendarPage }))),
  'attendance/signIn/index': lazy(() => import('./pages/clock_in').then((m) => ({ default: m.SignIn }))),
  'attendance/rule/index': lazy(() => import('./pages/rule').then((m) => ({ default: m.RulePage }))),
  'attendance/location': lazy(() => import('./util/LocationPosition').then((m) => ({ default: m.LocationPosition }))),
  'attendance/map': titled(() => import('./util/AllMapConfigDemoPage').then((m) => m.AllMapConfigDemoPage), '总体演示'),
  'attendance/range': titled(() => import('./util/PolygonDemoPage').then((m) => m.PolygonDemoPage), 'Polygon操作'),
  'attendance/line': titled(() => import('./util/PolylineDemoPage').then((m) => m.PolylineDemoPage), ''),
  'attendance/track/index': lazy(() => import('./pages/track_manager').then((m) => ({ default: m.IndexPage }))),
  'attendance/track/memberMap': lazy(() => import('./pages/track_manager/member_manager/member_map').then((m) => ({ default: m.MemberMapPage }))),
}
