import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The task package's screens by route name, in this order; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'task/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'task/dash_board': lazy(() => import('./pages/dash_board').then((m) => ({ default: m.DashBoardPage }))),
  'task/statistic': lazy(() => import('./pages/statistic').then((m) => ({ default: m.StatisticPage }))),
  'task/edit': lazy(() => import('./pages/edit').then((m) => ({ default: m.EditPage }))),
  'task/detail': lazy(() => import('./pages/detail').then((m) => ({ default: m.DetailPage }))),
  'task/plan_detail': lazy(() => import('./pages/plan_detail').then((m) => ({ default: m.PlanDetailPage }))),
  'task/schedule': lazy(() => import('./pages/schedule').then((m) => ({ default: m.SchedulePage }))),
  'task/hall': lazy(() => import('./pages/hall').then((m) => ({ default: m.TaskHallList }))),
  'task/scan': lazy(() => import('./pages/scan').then((m) => ({ default: m.ScanTaskPage }))),
  'task/work_instructions_list': lazy(() => import('./pages/work_Instructions/list').then((m) => ({ default: m.WorkInstructionsListPage }))),
  'task/work_instructions_detail': lazy(() => import('./pages/work_Instructions/detail').then((m) => ({ default: m.WorkInstructionsDetailPage }))),
  'task/point_form': lazy(() => import('./pages/point_form').then((m) => ({ default: m.PointFormPage }))),
  'task/repair': lazy(() => import('./pages/repair_form').then((m) => ({ default: m.RepairFormPage }))),
  'task/equipment': lazy(() => import('./pages/detail/equipment').then((m) => ({ default: m.EquipmentListPage }))),
}
