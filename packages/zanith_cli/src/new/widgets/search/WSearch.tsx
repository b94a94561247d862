import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import searchIcon from '../../../assets/search.svg'
import { useWTheme } from '../../theme/WTheme'
import { WOverlayUtil, type OverlayEntry } from '../../utils/WOverlayUtil'
import { CloseIcon } from '../button/icons'
import { insetsCss, type WEdgeInsets } from '../button/paint'
import { WDot } from '../button/WDot'
import { WFieldHit } from '../form/WFieldHit'
import './search.css'

export interface WSearchProps {
  /** Hint shown in the empty field. */
  hintText?: string | null
  /** A search was submitted (keyboard search key, or "搜索"). */
  onSubmitted?: ((text: string) => void) | null
  /** Called after the search was cancelled ("取消", or a tap on the dimmed page). */
  onCancel?: (() => void) | null
  /** True when the field is tapped, false when a search ends (submitted or cancelled). */
  onInput?: ((active: boolean) => void) | null
  /** Put into the field each time the parent draws the bar again with `isControlOutside`. */
  initValue?: string | null
  isControlOutside?: boolean
  /** Shows "搜索" instead of "取消". */
  isStatic?: boolean
  /** Dims the page below the bar while the field has the focus. */
  moonlight?: boolean
  /** Grey field fill instead of white. */
  isDark?: boolean
  /** Background of the whole bar; transparent when null. */
  backColor?: string | null
  /** Space around the bar's row; pt(12) above and below when null. */
  padding?: WEdgeInsets | null
  'data-testid'?: string
}

const keepFocus = (e: MouseEvent) => e.preventDefault()
/** How long after a finger leaves the dim layer its click may still come. */
const DIM_TAP_MS = 400

/** The search bar of list pages and pickers. Callers pass a new `key` to reset it. */
export function WSearch(props: WSearchProps) {
  const {
    hintText,
    onSubmitted,
    onCancel,
    onInput,
    initValue,
    isControlOutside = false,
    isStatic = false,
    moonlight = true,
    isDark = false,
    backColor,
    padding,
    'data-testid': testId = 'w-search',
  } = props
  const { colorScheme } = useWTheme()
  const row = useRef<HTMLDivElement>(null)
  const input = useRef<HTMLInputElement>(null)
  const dim = useRef<OverlayEntry | null>(null)
  const [focused, setFocused] = useState(false)
  const [text, setText] = useState('')

  const setField = (value: string) => {
    const el = input.current
    if (el) {
      el.value = value
      el.setSelectionRange(value.length, value.length)
    }
    setText(value)
  }

  const submit = (value: string) => {
    setField(value)
    if (onSubmitted) {
      onSubmitted(value)
      onInput?.(false)
    }
  }

  const cancel = () => {
    setField('')
    input.current?.blur()
    onInput?.(false)
    onCancel?.()
  }
  const cancelRef = useRef(cancel)
  cancelRef.current = cancel

  // A parent draw hands a new props object; the bar's own redraws keep the same one.
  const seenProps = useRef(props)
  useLayoutEffect(() => {
    if (seenProps.current === props) return
    seenProps.current = props
    if (isControlOutside) setField(initValue ?? '')
  })

  // A tap on the dim layer: the layer stays until the tap's click, which it takes itself. Gone at
  // the touch's start (the field's blur), the later click would open whatever lies under it.
  const tapping = useRef(false)
  const tapEnd = useRef<ReturnType<typeof setTimeout> | null>(null)

  const removeDim = () => {
    if (tapEnd.current) clearTimeout(tapEnd.current)
    tapEnd.current = null
    tapping.current = false
    dim.current?.remove()
    dim.current = null
  }
  useEffect(() => removeDim, [])

  const endDimTap = () => {
    if (!dim.current) return
    removeDim()
    cancelRef.current()
  }
  const endDimTapRef = useRef(endDimTap)
  endDimTapRef.current = endDimTap

  const onFocus = () => {
    setFocused(true)
    removeDim()
    if (!moonlight || !row.current) return
    const rect = row.current.getBoundingClientRect()
    const top = rect.top + rect.height
    dim.current = WOverlayUtil.insert(() => (
      <div
        className="w-search__dim"
        data-testid={`${testId}.dim`}
        onPointerDown={() => {
          tapping.current = true
        }}
        onPointerUp={holdUntilClick}
        onPointerCancel={holdUntilClick}
        onMouseDown={keepFocus}
        onClick={() => endDimTapRef.current()}
        style={{ position: 'fixed', left: 0, right: 0, top, bottom: 0, background: 'rgba(0, 0, 0, 0.259)' }}
      />
    ))
  }

  // A drag on the layer brings no click: it ends the search all the same, a moment later.
  const holdUntilClick = () => {
    if (tapEnd.current) clearTimeout(tapEnd.current)
    tapEnd.current = setTimeout(() => endDimTapRef.current(), DIM_TAP_MS)
  }

  const onBlur = () => {
    setFocused(false)
    if (!tapping.current) removeDim()
  }

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return
    e.preventDefault()
    const value = e.currentTarget.value
    // The search key closes the keyboard before the search is reported.
    e.currentTarget.blur()
    submit(value)
  }

  const showClear = focused || text !== ''
  return (
    <div
      ref={row}
      className="w-search"
      data-testid={testId}
      data-focused={focused}
      data-static={isStatic}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: insetsCss(padding) ?? `${pt(12)}px 0`,
        background: backColor ?? 'transparent',
      }}
    >
      <div style={{ width: pt(15), flexShrink: 0 }} />
      {/* The whole pill and the bar's room around it enter the field: the label hands it the tap. */}
      <WFieldHit
        className="w-search__field"
        onClick={(e) => {
          if (e.target === input.current) onInput?.(true)
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: isDark ? '#F2F2F2' : '#FFFFFF',
          borderRadius: pt(20),
          cursor: 'text',
        }}
      >
        <div
          style={{ minWidth: pt(32), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
        >
          <img src={searchIcon} alt="" style={{ height: pt(15), display: 'block' }} />
        </div>
        <input
          ref={input}
          className="w-search__input"
          data-testid={`${testId}.input`}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hintText ?? undefined}
          aria-label={hintText ?? '搜索'}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
          onBlur={onBlur}
          style={{
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            padding: pt(8),
            paddingLeft: 0,
            border: 'none',
            background: 'transparent',
            fontSize: pt(13),
            lineHeight: 1.2,
            // The theme's, not the bar's surroundings: a bar under a white title must not type white.
            color: colorScheme.text,
            fontWeight: 400,
            fontFamily: 'inherit',
          }}
        />
        {showClear && (
          // The clear button is no tap on the field: it neither focuses it nor reports input.
          <div
            onClick={(e) => {
              e.stopPropagation()
              e.preventDefault()
            }}
            style={{ display: 'flex', alignItems: 'center', paddingRight: pt(8), flexShrink: 0 }}
          >
            <WDot
              aria-label="清除"
              data-testid={`${testId}.clear`}
              color="rgba(0, 0, 0, 0.12)"
              padding={0}
              onMouseDown={keepFocus}
              onTap={() => setField('')}
            >
              <CloseIcon size={pt(13)} color="#9E9E9E" />
            </WDot>
          </div>
        )}
      </WFieldHit>
      {isStatic ? (
        <div
          role="button"
          data-testid={`${testId}.submit`}
          onClick={() => {
            // The text in the field is what is searched, also after the parent replaced it.
            const value = input.current?.value ?? text
            input.current?.blur()
            submit(value)
          }}
          style={{
            flexShrink: 0,
            padding: `0 ${pt(10)}px`,
            margin: `0 ${pt(5)}px`,
            fontSize: pt(14),
            color: '#2E8CF0',
            fontWeight: 400,
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          搜索
        </div>
      ) : focused ? (
        <div
          role="button"
          data-testid={`${testId}.cancel`}
          onMouseDown={keepFocus}
          onClick={cancel}
          style={{
            flexShrink: 0,
            height: pt(25),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${pt(10)}px`,
            margin: `0 ${pt(5)}px`,
            fontSize: pt(13),
            cursor: 'pointer',
          }}
        >
          取消
        </div>
      ) : (
        <div style={{ width: pt(15), flexShrink: 0 }} />
      )}
    </div>
  )
}
