import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'task/index': () => import('./pages/index').then((m) => m.IndexPage),
  'task/dash_board': () => import('./pages/dash_board').then((m) => m.DashBoardPage),
  'task/statistic': () => import('./pages/statistic').then((m) => m.StatisticPage),
  'task/edit': () => import('./pages/edit').then((m) => m.EditPage),
  'task/detail': () => import('./pages/detail').then((m) => m.DetailPage),
  'task/plan_detail': () => import('./pages/plan_detail').then((m) => m.PlanDetailPage),
  'task/schedule': () => import('./pages/schedule').then((m) => m.SchedulePage),
  'task/hall': () => import('./pages/hall').then((m) => m.TaskHallList),
  'task/scan': () => import('./pages/scan').then((m) => m.ScanTaskPage),
  'task/work_instructions_list': () => import('./pages/work_Instructions/list').then((m) => m.WorkInstructionsListPage),
  'task/work_instructions_detail': () =>
    import('./pages/work_Instructions/detail').then((m) => m.WorkInstructionsDetailPage),
  'task/point_form': () => import('./pages/point_form').then((m) => m.PointFormPage),
  'task/repair': () => import('./pages/repair_form').then((m) => m.RepairFormPage),
  'task/equipment': () => import('./pages/detail/equipment').then((m) => m.EquipmentListPage),
} satisfies Record<string, PageLoad>
