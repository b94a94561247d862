import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { useWTheme } from '../../new/theme/WTheme'
import { ExpandIcon } from '../../new/widgets/button/icons'
import { innermostTap } from '../../utils/innermostTap'

const DURATION_MS = 200

// Remembers a tile's flag while the app runs, so scrolling it away and back keeps it open.
const remembered = new Map<string, boolean>()

export interface ZanExpansionTileProps {
  /** Header while collapsed. */
  title?: ReactNode
  /** Header while expanded; `title` when null. */
  expandedTitle?: ReactNode
  /** Trailing picture, turned by half a turn when expanded; a chevron when null. */
  icon?: ReactNode
  children?: ReactNode
  /** Key under which the expanded flag is remembered across remounts. */
  storageKey?: string
  /** Open at first (a remembered flag still wins). */
  initiallyExpanded?: boolean
  'data-testid'?: string
}

/** A header that opens and closes the children below it with a 200 ms ease-in. */
export function ZanExpansionTile({
  title,
  expandedTitle,
  icon,
  children,
  storageKey,
  initiallyExpanded = false,
  'data-testid': testId = 'zan-expansion-tile',
}: ZanExpansionTileProps) {
  const { colorScheme } = useWTheme()
  const [expanded, setExpanded] = useState(() =>
    storageKey && remembered.has(storageKey) ? remembered.get(storageKey) === true : initiallyExpanded,
  )
  // Children stay built while open or still shrinking; they go once the collapse has run.
  const [built, setBuilt] = useState(expanded)
  const body = useRef<HTMLDivElement>(null)
  const shown = useRef(expanded)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), [])

  // The height runs from where it is now, so a flip in the middle of a run turns it around.
  useLayoutEffect(() => {
    const el = body.current
    if (shown.current === expanded || !el) return
    shown.current = expanded
    if (timer.current) clearTimeout(timer.current)
    const natural = el.style.height === ''
    const from = expanded
      ? natural
        ? 0
        : el.getBoundingClientRect().height
      : natural
        ? el.scrollHeight
        : el.getBoundingClientRect().height
    el.style.height = `${from}px`
    void el.offsetHeight
    el.style.height = expanded ? `${el.scrollHeight}px` : '0px'
    timer.current = setTimeout(() => {
      if (expanded) el.style.height = ''
      else setBuilt(false)
    }, DURATION_MS)
  }, [expanded])

  const toggle = () => {
    const next = !expanded
    setExpanded(next)
    if (next) setBuilt(true)
    if (storageKey) remembered.set(storageKey, next)
  }

  return (
    <div className="zan-expansion-tile" data-testid={testId} data-expanded={expanded}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        data-testid={`${testId}.header`}
        onClick={innermostTap(toggle)}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 16px',
          cursor: 'pointer',
          color: expanded ? colorScheme.primary : 'rgba(0, 0, 0, 0.54)',
          transition: `color ${DURATION_MS}ms ease-in`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{expanded ? (expandedTitle ?? title) : title}</div>
        <div
          style={{
            display: 'flex',
            transform: expanded ? 'rotate(180deg)' : 'rotate(0deg)',
            transition: `transform ${DURATION_MS}ms ease-in`,
          }}
        >
          {icon ?? <ExpandIcon />}
        </div>
      </div>
      {built && (
        <div
          ref={body}
          data-testid={`${testId}.children`}
          style={{ overflow: 'hidden', transition: `height ${DURATION_MS}ms ease-in` }}
        >
          {children}
        </div>
      )}
    </div>
  )
}
