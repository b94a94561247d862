/*
 * Draws the row of controls that filter and sort the task lists. Labels and highlights are derived
 * from the store's form part, so the row redraws when a choice changes. Sort and reset call the
 * store directly; status and type first import the picker module and then hand it the store.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { pt } from 'zanith_cli'
import arrow from '../../../assets/hxl.png'
import sortAsc from '../../../assets/shjx.png'
import sortDesc from '../../../assets/sjpx.png'
import type { IndexStore } from '../../../view_models/index_store/IndexStore'

const BLUE = '#2E8CF0'

// The pickers load with their first use, not with the page.
const pickers = () => import('./filterPickers')
const DARK = '#222222'

function Control({
  label,
  active,
  onTap,
  testId,
  icon,
  grow,
}: {
  label: string
  active: boolean
  onTap: () => void
  testId: string
  icon: ReactNode
  grow: boolean
}) {
  // A zero flex basis makes the growing controls share the free width equally, however long their
  // labels are; the others keep their content's width. `minWidth: 0` lets a control become
  // narrower than its text, which the label's ellipsis depends on.
  const style: CSSProperties = {
    flex: grow ? '1 1 0' : '0 0 auto',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: pt(4),
    padding: `0 ${pt(6)}px`,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    fontSize: pt(14),
    color: active ? BLUE : DARK,
    cursor: 'pointer',
  }
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={style}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      {icon}
    </button>
  )
}

/** Status, type, time order and reset; the first two share the free width. */
export const FilterRow = observer(function FilterRow({ store }: { store: IndexStore }) {
  const small = <img src={arrow} alt="" style={{ height: pt(4), display: 'block', flexShrink: 0 }} />
  // Just the exact value "asc" turns the control blue and selects the sortAsc icon. Any other
  // value shows it dark with sortDesc.
  const asc = store.form.sortCreatedAt === 'asc'
  // Null stands for no choice: the control shows its general name in the dark colour. A label such
  // as "进行中" replaces the name and turns it blue. The type control works the same way.
  const status = store.form.statusLabel
  const types = store.form.typeLabel
  // A module already imported is reused, so later taps on either picker control don't load it
  // again, though the picker still opens asynchronously.
  return (
    <div
      data-testid="task-index.filters"
      style={{ display: 'flex', alignItems: 'center', height: pt(44), padding: `0 ${pt(10)}px`, background: '#FFFFFF' }}
    >
      <Control
        testId="task-index.status"
        grow
        label={status ?? '任务状态'}
        active={status !== null}
        onTap={() => void pickers().then((m) => m.pickStatus(store))}
        icon={small}
      />
      <Control
        testId="task-index.types"
        grow
        label={types ?? '任务类型'}
        active={types !== null}
        onTap={() => void pickers().then((m) => m.pickTypes(store))}
        icon={small}
      />
      <Control
        testId="task-index.sort"
        grow={false}
        label="时间排序"
        active={asc}
        onTap={store.onTaskSortByTime}
        icon={<img src={asc ? sortAsc : sortDesc} alt="" style={{ height: pt(14), display: 'block', flexShrink: 0 }} />}
      />
      <button
        type="button"
        data-testid="task-index.reset"
        onClick={store.onReset}
        style={{
          flexShrink: 0,
          marginLeft: pt(6),
          height: pt(26),
          padding: `0 ${pt(12)}px`,
          border: 'none',
          borderRadius: pt(4),
          background: BLUE,
          color: '#FFFFFF',
          fontSize: pt(13),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        重置
      </button>
    </div>
  )
})
