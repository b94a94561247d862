/*
 * Lets a user pick one group, tick its items and confirm them, while the owner keeps the data. The
 * component's own state is just the position of the open group; ticks are written straight into
 * the owner's item maps, and a counter forces the redraw that such a write does not cause. The
 * labels come from checkList, so a confirmed choice shows up on a control only once the owner
 * passes it back in.
 */
import { useReducer, useState, type ReactNode } from 'react'
import { pt } from 'zanith_cli'
import tick from '../../assets/xzh.png'

/** An item of a group: at least "name"; the filter writes "check" into the owner's map. */
export type FilterItem = Record<string, unknown> & { name?: unknown; check?: unknown }

/** One filter group, built by the owner. */
export interface FilterButton {
  /** The control's label while nothing is chosen. */
  title: string
  /**
   * Changed in place by ticking and resetting, so the maps must be writable and must survive the
   * owner's renders, or the ticks are lost.
   */
  items: FilterItem[]
  /** The owner's last confirmed choice; only the names are read. */
  checkList?: FilterItem[] | null
  /**
   * Shown while the group is closed; dropdownIcon takes its place while it is open.
   */
  icon: ReactNode
  dropdownIcon: ReactNode
}

export interface DropdownFilterProps {
  /**
   * A group is known by its position alone: if the order changes while a panel is open, the panel
   * shows whichever group now stands there.
   */
  filterButtons: FilterButton[]
  /** "确认": the ticked maps of the open group (the owner's own maps) and the group's position. */
  onFilterSubmit: (items: FilterItem[], index: number) => void
}

const BLUE = '#2E8CF0'
/**
 * Open height before pt scaling; it does not depend on the number of items, so longer groups
 * scroll.
 */
const PANEL = 294

/**
 * A name that is not a string reads as empty text instead of being converted.
 */
const nameOf = (item: FilterItem) => (typeof item.name === 'string' ? item.name : '')

/**
 * A row of group controls whose drop-down panel of check items opens over the owner's content, with
 * a dark mask below it. The ticks live in the owner's item maps, so they persist between openings;
 * only "确认" hands them over. Lay it over the owner's content: where nothing is open, taps pass through.
 */
export function DropdownFilter({ filterButtons, onFilterSubmit }: DropdownFilterProps) {
  const [currentIndex, setCurrentIndex] = useState<number | null>(null)
  // Writing `check` into a map gives React nothing to notice, so each such write must be followed
  // by this call.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // A position past the end of a shortened array gives null, which closes the panel: index 2 with
  // two groups left, for example.
  const current = currentIndex === null ? null : (filterButtons[currentIndex] ?? null)
  const open = current !== null

  // Tapping the open group closes it; tapping another switches straight over. Neither submits, and
  // neither undoes ticks.
  const onChangeFilterItem = (index: number) => setCurrentIndex((i) => (i === index ? null : index))
  const onCheckItem = (item: FilterItem) => {
    // Just the boolean true counts as ticked, so an item with no `check` becomes true on the first
    // tap and false on the second.
    item.check = item.check !== true
    rebuild()
  }
  // Clears the ticks but submits nothing and stays open; the owner hears of the empty choice only
  // after "确认".
  const onReset = () => {
    if (!current || current.items.length === 0) return
    for (const item of current.items) item.check = false
    rebuild()
  }
  // The second condition adds nothing at run time, as an open group has a position; it narrows the
  // type to number for the callback. Filtering keeps item order, whatever the order of the taps.
  const onSubmit = () => {
    if (!current || currentIndex === null) return
    onFilterSubmit(
      current.items.filter((i) => i.check === true),
      currentIndex,
    )
    setCurrentIndex(null)
  }

  // The root ignores pointers, and bar, panel and mask each turn them on again, so a new child
  // must do the same to be tappable. The mask has no handler: it holds taps back from the content
  // and leaves the panel open. The panel stays mounted at height 0 so its height can animate, and
  // tabIndex -1 keeps its buttons out of the tab order meanwhile. The 79 spacer ends the scrolling
  // list above the button bar, which covers about 34 + 2 × 15 = 64.
  return (
    <div
      data-testid="dropdown-filter"
      data-open={open}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <div
        style={{
          display: 'flex',
          height: pt(44),
          flexShrink: 0,
          background: '#FFFFFF',
          borderBottom: open ? '0.5px solid #E6E6E6' : '0.5px solid transparent',
          pointerEvents: 'auto',
        }}
      >
        {filterButtons.map((group, index) => {
          // Taken from the confirmed choice; one or more entries replace the title and keep the
          // control blue even when closed.
          const chosen = (group.checkList ?? []).map(nameOf)
          const isOpen = index === currentIndex
          return (
            <button
              key={index}
              type="button"
              data-testid={`dropdown-filter.group.${index}`}
              data-state={isOpen ? 'down' : 'up'}
              aria-expanded={isOpen}
              onClick={() => onChangeFilterItem(index)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: pt(4),
                padding: `0 ${pt(10)}px`,
                border: 'none',
                background: 'transparent',
                fontFamily: 'inherit',
                fontSize: pt(14),
                color: isOpen || chosen.length > 0 ? BLUE : '#222222',
                cursor: 'pointer',
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {chosen.length ? chosen.join('、') : group.title}
              </span>
              {isOpen ? group.dropdownIcon : group.icon}
            </button>
          )
        })}
      </div>
      <div
        data-testid="dropdown-filter.panel"
        aria-hidden={!open}
        style={{
          position: 'relative',
          flexShrink: 0,
          height: open ? pt(PANEL) : 0,
          overflow: 'hidden',
          background: '#FFFFFF',
          transition: 'height 200ms ease',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${pt(20)}px`, boxSizing: 'border-box' }}>
          {current?.items.map((item, i) => {
            const ticked = item.check === true
            return (
              <div
                key={i}
                role="checkbox"
                aria-checked={ticked}
                tabIndex={open ? 0 : -1}
                data-testid="dropdown-filter.item"
                onClick={() => onCheckItem(item)}
                style={{
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  gap: pt(6),
                  cursor: 'pointer',
                  fontSize: pt(14),
                  color: ticked ? BLUE : '#666666',
                }}
              >
                {ticked && <img src={tick} alt="" style={{ height: pt(14), display: 'block' }} />}
                <span>{nameOf(item)}</span>
              </div>
            )
          })}
          <div style={{ height: pt(79) }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: pt(15), background: '#FFFFFF' }}>
          <div
            style={{
              display: 'flex',
              height: pt(34),
              border: `1px solid ${BLUE}`,
              borderRadius: 4,
              overflow: 'hidden',
            }}
          >
            <button
              type="button"
              tabIndex={open ? 0 : -1}
              onClick={onReset}
              style={{ ...barButton(), color: BLUE, background: '#FFFFFF' }}
            >
              重置
            </button>
            <button
              type="button"
              tabIndex={open ? 0 : -1}
              onClick={onSubmit}
              style={{ ...barButton(), color: '#FFFFFF', background: BLUE }}
            >
              确认
            </button>
          </div>
        </div>
      </div>
      {open && (
        <div
          data-testid="dropdown-filter.mask"
          style={{ flex: 1, background: 'rgba(0, 0, 0, 0.54)', pointerEvents: 'auto' }}
        />
      )}
    </div>
  )
}

/**
 * A function, so pt runs on each render and not once at load. It may stand below the component
 * because it is called only during rendering.
 */
const barButton = () =>
  ({ flex: '1 1 0', border: 'none', fontFamily: 'inherit', fontSize: pt(14), cursor: 'pointer' }) as const
