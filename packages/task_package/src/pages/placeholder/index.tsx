import { WAppBar, pt, useRouteArgs } from 'zanith_cli'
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

function shown(v: unknown): string {
  if (v === null || v === undefined) return '--'
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** A screen not built yet: its route name as the title and the arguments it reads. */
export function placeholderPage(name: string) {
  const reader = readerOf[name] ?? NoArguments
  function TaskPlaceholderPage() {
    const args = reader.fromMap(useRouteArgs<unknown>())
    return (
      <div data-testid="task-placeholder" data-route={name} style={{ minHeight: '100%', background: '#F2F2F2' }}>
        <WAppBar title={name} />
        <div style={{ padding: pt(15), fontSize: pt(14), color: '#666666' }}>
          <p style={{ margin: `0 0 ${pt(10)}px` }}>该页面正在建设中</p>
          <dl style={{ margin: 0 }}>
            {reader.keys.map((k) => (
              <div key={k} data-arg={k} style={{ display: 'flex', gap: pt(8), lineHeight: 1.6 }}>
                <dt>{k}</dt>
                <dd style={{ margin: 0, wordBreak: 'break-all' }}>{shown(args[k])}</dd>
              </div>
            ))}
          </dl>
        </div>
      </div>
    )
  }
  TaskPlaceholderPage.displayName = `TaskPlaceholderPage(${name})`
  return TaskPlaceholderPage
}
