/*
 * Provides the two selection lists of the statistics screen: departments, shown as checkboxes, and
 * employees, shown as radio buttons. The rows, the search texts and the isSelect flags all live in
 * StatisticStore; a picker reports a search or a tapped row's index and redraws from what the
 * store then holds. Department rows also measure the parent's name on a canvas to decide whether
 * it gets leading dots. Panel and rowStyle give both lists the same look.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { WEmptyWidget, WSearch, pt } from 'zanith_cli'
import radioOn from '../../../assets/dx.png'
import radioOff from '../../../assets/dx_h.png'
import boxOff from '../../../assets/dxh.png'
import boxOn from '../../../assets/fxxz.png'
import { PlanCard } from '../../../components/PlanCard'
import type { StatisticStore } from '../../../view_models/StatisticStore'

/**
 * The canvas is created at the first measurement and kept for the module's lifetime, because a
 * measurement is made for every department row on every render. It is never attached to the page.
 */
let canvas: HTMLCanvasElement | null = null

/** The drawn width of a text in a font, as the browser measures it. */
export function calcTextSize(text: string, font: string): number {
  canvas ??= document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  // Without a drawing context the width counts as 0, so parentLine leaves the name as it is on any
  // screen wider than 72 pixels.
  if (!ctx) return 0
  // The font has to be set before measuring, since measureText uses whatever font the shared
  // context holds at that moment.
  ctx.font = font
  return ctx.measureText(text).width
}

/** A parent name too wide for its line is shown from the start of "..." instead of cut at the end. */
export function parentLine(name: string, width: number, screenWidth: number): string {
  // The limit is the screen width less 72, and reaching it already counts as too wide. On a screen
  // of 375 the limit is 303, so a width of 303 gets the dots and 302 does not.
  return width >= screenWidth - 72 ? `...${name}` : name
}

export function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PlanCard>
      <h3 style={{ margin: `0 0 ${pt(8)}px`, fontSize: pt(15), fontWeight: 700, color: '#222222' }}>{title}</h3>
      {children}
    </PlanCard>
  )
}

/**
 * This is a function so that pt is evaluated at render time and not when the module loads. The
 * const assertion keeps values such as 'left' as literal types, which the style prop requires.
 */
const rowStyle = () =>
  ({
    display: 'flex',
    alignItems: 'center',
    gap: pt(10),
    width: '100%',
    padding: `${pt(10)}px 0`,
    border: 'none',
    borderTop: '0.5px solid #ECECEC',
    background: 'transparent',
    textAlign: 'left',
    fontFamily: 'inherit',
    cursor: 'pointer',
  }) as const

export const DepartPicker = observer(function DepartPicker({ store }: { store: StatisticStore }) {
  const rows = store.departmentList
  // The size has to match the fontSize of the parent line further down. If only one of them
  // changes, the measured width no longer fits the text on screen.
  const small = `${pt(12)}px sans-serif`
  // An empty list has two meanings, told apart by the search text: with organName set the search
  // found nothing, without it the user has no departments to manage. Cancelling the search runs
  // the same handler as submitting one.
  return (
    <>
      <WSearch
        data-testid="task-statistic.depart-search"
        hintText="输入部门名称搜索"
        onSubmitted={store.onSearchDepart}
        onCancel={() => store.onSearchDepart('')}
      />
      <Panel title="请先选择管理部门">
        {rows.length === 0 ? (
          <WEmptyWidget text={store.organName ? '搜索暂无数据' : '您当前没有部门管理权限，请联系公司管理员设置'} />
        ) : (
          rows.map((d, i) => {
            const parent = d.parentName ?? ''
            // onSelectOrganItem gets the position in departmentList, so the rows must be drawn in
            // the store's order; sorting or filtering them here would select the wrong department.
            // Only an isSelect of exactly true counts as ticked, for the image and for
            // aria-checked alike.
            return (
              <button
                key={`${d.id}-${i}`}
                type="button"
                role="checkbox"
                aria-checked={d.isSelect === true}
                data-testid="task-statistic.depart"
                onClick={() => store.onSelectOrganItem(i)}
                style={rowStyle()}
              >
                <img
                  src={d.isSelect === true ? boxOn : boxOff}
                  alt=""
                  style={{ width: pt(18), height: pt(18), flexShrink: 0 }}
                />
                <span style={{ minWidth: 0, flex: 1 }}>
                  <span style={{ display: 'block', fontSize: pt(15), fontWeight: 600, color: '#222222' }}>
                    {d.name ?? '--'}
                  </span>
                  <span
                    style={{
                      display: 'block',
                      fontSize: pt(12),
                      color: '#AAAAAA',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                    }}
                  >
                    {parentLine(parent, calcTextSize(parent, small), window.innerWidth)}
                  </span>
                </span>
              </button>
            )
          })
        )}
      </Panel>
    </>
  )
})

export const PeoplePicker = observer(function PeoplePicker({ store }: { store: StatisticStore }) {
  // The radio look does not enforce a single choice by itself. Each row shows its own isSelect, so
  // clearing the previous one is up to onSelectPeopleItem, which receives the position in this
  // list.
  const rows = store.employeeList
  return (
    <>
      <WSearch
        data-testid="task-statistic.people-search"
        hintText="输入人员姓名搜索"
        onSubmitted={store.onSearchEmployee}
        onCancel={() => store.onSearchEmployee('')}
      />
      <Panel title="请先选择人员">
        {rows.length === 0 ? (
          <WEmptyWidget text={store.employeeName ? '搜索暂无数据' : '当前管理的部门人员为空，请先在后台添加部门人员'} />
        ) : (
          rows.map((e, i) => (
            <button
              key={`${e.id}-${i}`}
              type="button"
              role="radio"
              aria-checked={e.isSelect === true}
              data-testid="task-statistic.person"
              onClick={() => store.onSelectPeopleItem(i)}
              style={rowStyle()}
            >
              <img
                src={e.isSelect === true ? radioOn : radioOff}
                alt=""
                style={{ width: pt(18), height: pt(18), flexShrink: 0 }}
              />
              <span style={{ flex: 1, minWidth: 0, fontSize: pt(15), fontWeight: 600, color: '#222222' }}>
                {e.name ?? '--'}
              </span>
              <span style={{ flexShrink: 0, fontSize: pt(12), color: '#999999' }}>{e.organName ?? '--'}</span>
            </button>
          ))
        )}
      </Panel>
    </>
  )
})
