import { useRef, useState } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { useWTheme } from '../../theme/WTheme'
import { reportKitError } from '../../utils/kitErrorReporter'
import {
  cascadeTabs,
  chooseAt,
  currentValue,
  openCascade,
  pathAbove,
  showLevel,
  type CascadeState,
} from './cascadeRules'
import { ZanActiveness } from '../../../widgets/basic/ZanActiveness'
import { WPicker } from './WPicker'
import type { WPickerEntity } from './WPickerEntity'

/** Given the entries chosen above a level, answers that level's entries. */
export type CascadeLoader<T extends WPickerEntity> = (above: T[]) => Promise<readonly T[] | null | undefined>

export interface CascadeBodyProps<T extends WPickerEntity> {
  loader: CascadeLoader<T>
  initialValue: readonly T[] | null
  isEnd: ((path: T[]) => Promise<boolean>) | null
  /** Called with the finished path. */
  onDone: (path: T[]) => void
}

/** The cascade picker's body: a tab per chosen level, and the list of the level on show. */
export function CascadeBody<T extends WPickerEntity>({ loader, initialValue, isEnd, onDone }: CascadeBodyProps<T>) {
  const { colorScheme } = useWTheme()
  // The state moves at once on a choice, even while `isEnd` is still answering.
  const state = useRef<CascadeState<T>>(openCascade(initialValue))
  const [step, setStep] = useState(0)
  const rebuild = () => setStep((n) => n + 1)
  const s = state.current
  const selected = currentValue(s)
  const above = pathAbove(s)

  // While `isEnd` answers, the list of the level just tapped is still on show: a second tap
  // there would land one level lower (a building in the unit slot), so it is ignored.
  const asking = useRef(false)
  const add = async (entry: T) => {
    if (asking.current) return
    state.current = chooseAt(state.current, entry)
    const path = state.current.path
    if (isEnd) {
      let done = false
      asking.current = true
      try {
        done = await isEnd([...path])
      } catch (error) {
        reportKitError(error)
      } finally {
        asking.current = false
      }
      if (done) {
        onDone([...path])
        return
      }
    }
    rebuild()
  }

  return (
    <div
      className="w-cascade"
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', height: '100vh', minHeight: 0 }}
    >
      <div
        role="tablist"
        style={{ display: 'flex', height: pt(44), padding: `0 ${pt(2.5)}px`, overflowX: 'auto', flexShrink: 0 }}
      >
        {cascadeTabs(s).map((name, i) => {
          const active = i === s.level
          return (
            <button
              key={`${i}-${name}`}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => {
                state.current = showLevel(state.current, i)
                rebuild()
              }}
              style={{
                maxWidth: pt(100),
                padding: `0 ${pt(12.5)}px`,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                flexShrink: 0,
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <span
                style={{
                  fontSize: pt(15),
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: active ? colorScheme.primary : undefined,
                  fontWeight: active ? 400 : 700,
                }}
              >
                {name}
              </span>
              {active ? (
                <ZanActiveness height={pt(4)} color={colorScheme.primary} />
              ) : (
                <span style={{ height: pt(4) }} />
              )}
            </button>
          )
        })}
      </div>
      <div style={{ height: 1, background: colorScheme.divider, flexShrink: 0 }} />
      <WPicker<T>
        key={step}
        loader={() => loader(above)}
        isMultiple={false}
        value={selected ? [selected] : []}
        onChanged={(next, tapped) => {
          if (tapped && next[0]) void add(next[0])
        }}
      />
    </div>
  )
}
