/*
 * Makes a placeholder page component for a route name. The name selects a reader from a table, the
 * reader turns the raw route arguments into a record, and just the keys it lists are handed to the
 * shell's placeholder.
 */
import { PlaceholderPage } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import {
  DashBoardArguments,
  DetailPageArguments,
  EditPageArguments,
  EquipmentListArguments,
  IndexPageArguments,
  NoArguments,
  PlanDetailArguments,
  PointFormPageArguments,
  RepairFormPageArguments,
  ScanPageArguments,
  WorkInstructionsDetailArguments,
  WorkInstructionsListArguments,
} from '../../models/routeArguments'

/**
 * The argument classes themselves are used as readers, so both members have to be static on them.
 * A field missing from keys is parsed but not shown.
 */
interface ArgsReader {
  keys: string[]
  fromMap(raw: unknown): Record<string, unknown>
}

/** What each screen reads of its route arguments. */
const readerOf: Record<string, ArgsReader> = {
  'task/index': IndexPageArguments,
  'task/dash_board': DashBoardArguments,
  'task/statistic': NoArguments,
  'task/edit': EditPageArguments,
  'task/detail': DetailPageArguments,
  'task/plan_detail': PlanDetailArguments,
  'task/schedule': NoArguments,
  'task/hall': NoArguments,
  'task/scan': ScanPageArguments,
  'task/work_instructions_list': WorkInstructionsListArguments,
  'task/work_instructions_detail': WorkInstructionsDetailArguments,
  'task/point_form': PointFormPageArguments,
  'task/repair': RepairFormPageArguments,
  'task/equipment': EquipmentListArguments,
}

/** A screen not built yet: the shell's placeholder with the arguments this screen reads. */
export function placeholderPage(name: string) {
  // A route without an entry falls back to NoArguments, so an unknown name still yields a page.
  const reader = readerOf[name] ?? NoArguments
  // Each call creates a new component type. Call it once per route and keep the result: React
  // remounts the page when the type changes between renders.
  function TaskPlaceholderPage() {
    const args = reader.fromMap(useRouteArgs<unknown>())
    return <PlaceholderPage args={Object.fromEntries(reader.keys.map((k) => [k, args[k]]))} />
  }
  // Puts the route into the name, as in "TaskPlaceholderPage(task/scan)", since the inner
  // functions would otherwise look alike in developer tools.
  TaskPlaceholderPage.displayName = `TaskPlaceholderPage(${name})`
  return TaskPlaceholderPage
}
