/*
 * Renders the basic widgets and checks the result through inline styles, roles, focus and callback
 * counts. Cases that open a modal draw a `WOverlayHost` first, and cases that depend on a delay
 * switch to fake timers; the shared `afterEach` undoes both. The open flags of `ZanExpansionTile`
 * sit in a module-level map that is not reset between cases, so a storage key used in one case
 * should not be reused in another.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pt } from '../../utils/ZanAdaptUtil'
import { WOverlayHost, WOverlayUtil } from '../../new/utils/WOverlayUtil'
import { WModalUtil } from '../../new/widgets/dialog/WModalUtil'
import { WFInput } from '../../form_widget/WFInput'
import { useZanFormRegistration } from '../../form_widget/zanFormScope'
import { ZanActiveness } from './ZanActiveness'
import { ZanButton } from './ZanButton'
import { ZanCell } from './ZanCell'
import { ZanDialog } from './ZanDialog'
import { ZanExpansionTile } from './ZanExpansionTile'
import { ZanForm, type ZanFormState } from './ZanForm'
import { ZanMainTitle } from './ZanMainTitle'
import { ZanText } from './ZanText'
import { ZanTip } from './ZanTip'

afterEach(() => {
  // Entries hang on the imported `WOverlayUtil`, not on the rendered tree, so a dialog left open,
  // as in the `barrierDismissible` false case, has to be taken away here.
  for (const e of WOverlayUtil.entries) e.remove()
  // Runs after a failed case too, so fake timers cannot leak into the asynchronous cases.
  vi.useRealTimers()
})

describe('ZanText', () => {
  it('draws at pt(14) in the inherited colour by default', () => {
    render(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <ZanText data="巡检" />
      </div>,
    )
    const text = screen.getByText('巡检')
    expect(text.style.fontSize).toBe(`${pt(14)}px`)
    // An empty inline colour shows that the component sets none; the computed one then comes from
    // the parent.
    expect(text.style.color).toBe('')
    expect(getComputedStyle(text).color).toBe('rgb(1, 2, 3)')
  })

  it('draws bold at weight 600 whatever weight says', () => {
    render(<ZanText data="标题" bold weight={300} />)
    expect(screen.getByText('标题').style.fontWeight).toBe('600')
  })

  it('cuts one line with an ellipsis in the title form', () => {
    render(<ZanText.title data="很长的标题" />)
    const text = screen.getByText('很长的标题')
    // The ellipsis needs these together: `nowrap` keeps one line, `hidden` cuts it and
    // `textOverflow` draws the mark.
    expect(text).toHaveStyle({
      fontSize: `${pt(18)}px`,
      fontWeight: '600',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      overflow: 'hidden',
    })
  })

  it('shows a number as text and nothing for none', () => {
    const { container } = render(
      <>
        <ZanText data={12} />
        <ZanText data={null} />
      </>,
    )
    // Null still draws its span, so two elements match and the second is empty.
    expect([...container.querySelectorAll('.zan-text')].map((e) => e.textContent)).toEqual(['12', ''])
  })
})

describe('ZanButton', () => {
  it('is disabled without onPressed and shows its colour at 60 %', () => {
    render(<ZanButton color="#2E8CF0">提交</ZanButton>)
    const button = screen.getByRole('button', { name: '提交' })
    // Answers from the props alone, without a render, and must agree with the drawn button.
    expect(ZanButton.enabled({})).toBe(false)
    expect(button).toBeDisabled()
    expect(button).toHaveAttribute('data-enabled', 'false')
    // #2E8CF0 is 46, 140, 240 in decimal, here with an alpha of 0.6.
    expect(button.style.background).toBe('rgba(46, 140, 240, 0.6)')
  })

  it('in outline mode has no fill, a 1-unit border and its text in the base colour', () => {
    const pressed = vi.fn()
    render(
      <ZanButton outline color="#FF9000" onPressed={pressed}>
        取消
      </ZanButton>,
    )
    const button = screen.getByRole('button', { name: '取消' })
    expect(button).toHaveStyle({
      background: 'transparent',
      color: 'rgb(255, 144, 0)',
      border: `${pt(1)}px solid #FF9000`,
    })
    fireEvent.click(button)
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  // CSS scales down a radius too large for its box, so 10000px gives fully round ends at any
  // button size.
  it.each([
    ['round', '10000px'],
    ['square', '0'],
    ['normal', '4px'],
  ] as const)('shape %s has corner radius %s', (shape, radius) => {
    render(<ZanButton shape={shape}>按钮</ZanButton>)
    expect(screen.getByRole('button').style.borderRadius).toBe(radius)
  })

  it('in its loading form runs the action once, half a second after the first of several taps', () => {
    // Must come before the tap, so that the button's delay is set on the fake clock.
    vi.useFakeTimers()
    const tap = vi.fn()
    render(<ZanButton.loading text="保存" onTap={tap} />)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    // No fake time passes between the taps, so this one arrives while the first one's wait is
    // pending and must not add a second call.
    fireEvent.click(screen.getByRole('button'))
    expect(screen.getByRole('button')).toBeDisabled()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    // 499 ms and then 1 ms more pin the delay at 500; `act` flushes the state updates that the
    // timer sets off.
    act(() => void vi.advanceTimersByTime(499))
    expect(tap).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(1))
    expect(tap).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled()
  })
})

describe('ZanCell', () => {
  it('draws a normal bottom divider under the text area only, not under the icon', () => {
    render(<ZanCell data-testid="cell" icon={<span>图</span>} title="姓名" bottomDivider="normal" />)
    expect(screen.getByTestId('cell').style.borderBottom).toBe('')
    // Pins the width and line style only and leaves the colour open.
    expect(screen.getByTestId('cell.body').style.borderBottom).toContain('0.3px solid')
  })

  it('draws a fill divider across the whole cell', () => {
    render(<ZanCell data-testid="cell" icon={<span>图</span>} title="姓名" topDivider="fill" />)
    expect(screen.getByTestId('cell').style.borderTop).toContain('0.3px solid')
    expect(screen.getByTestId('cell.body').style.borderTop).toBe('')
  })

  it('reacts to taps only with onTap', () => {
    const tap = vi.fn()
    const { rerender } = render(<ZanCell data-testid="cell" title="姓名" />)
    expect(screen.getByTestId('cell')).not.toHaveAttribute('role')
    rerender(<ZanCell data-testid="cell" title="姓名" subTitle="张三" onTap={tap} />)
    // Clicking the subtitle, not the cell itself, shows that a tap on inner content bubbles up to
    // the handler.
    fireEvent.click(screen.getByText('张三'))
    expect(tap).toHaveBeenCalledTimes(1)
  })
})

describe('ZanDialog', () => {
  it('has no close button with isHasClose false', () => {
    render(<ZanDialog title="提示" content="内容" isHasClose={false} />)
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
  })

  it('closes the dialog it was opened in with its close button', async () => {
    render(<WOverlayHost />)
    // The `!` is needed because TypeScript can't see that the callback below assigns the variable
    // before it is read.
    let answer!: Promise<unknown>
    // `void` makes the callback return undefined. If it returned the promise, `act` would turn
    // asynchronous and wait for an answer that only the click below gives.
    act(() => void (answer = WModalUtil.custom(() => <ZanDialog title="小区" content="内容" />)))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    // With no `onClose`, the button pops the modal with undefined, and the promise settles with
    // that value.
    await expect(answer).resolves.toBeUndefined()
    expect(screen.queryByText('小区')).toBeNull()
  })

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'barrierDismissible %s: a tap on the ground leaves %i dialog, a tap inside keeps it',
    async (dismissible, left) => {
      render(<WOverlayHost />)
      act(
        () => void WModalUtil.custom(() => <ZanDialog title="提示" content="内容" barrierDismissible={dismissible} />),
      )
      // This click bubbles to the ground's handler too, but its target is the text, so the check
      // of `target` against `currentTarget` keeps the dialog open.
      fireEvent.click(screen.getByText('内容'))
      expect(screen.getAllByRole('dialog')).toHaveLength(1)
      // Here the ground is both target and current target; with `barrierDismissible` false it has
      // no click handler.
      fireEvent.click(document.querySelector('.zan-dialog__barrier')!)
      expect(screen.queryAllByRole('dialog')).toHaveLength(left)
    },
  )
})

describe('ZanForm', () => {
  it('closes the keyboard on a tap that no field takes, and keeps the focus on a tap into a field', () => {
    render(
      <ZanForm>
        <input aria-label="备注" />
        <p>空白处</p>
      </ZanForm>,
    )
    const input = screen.getByLabelText('备注')
    // `fireEvent.click` only dispatches the event and moves no focus, so the field is focused by
    // hand.
    input.focus()
    fireEvent.click(input)
    expect(document.activeElement).toBe(input)
    fireEvent.click(screen.getByText('空白处'))
    expect(document.activeElement).not.toBe(input)
  })

  it('validates every row that registered a check, and shows each failing message', () => {
    function Row({ ok, calls }: { ok: boolean; calls: string[] }) {
      // The row draws nothing; its check logs each run, so `calls` shows how many ran and in which
      // order.
      useZanFormRegistration(() => {
        calls.push(String(ok))
        return ok
      })
      return null
    }
    const calls: string[] = []
    const form = createRef<ZanFormState>()
    const { rerender } = render(
      <ZanForm ref={form}>
        <Row ok={false} calls={calls} />
        <Row ok calls={calls} />
      </ZanForm>,
    )
    expect(form.current!.validate()).toBe(false)
    // The second check ran although the first had failed, so validation does not stop early.
    expect(calls).toEqual(['false', 'true'])
    // Without keys React matches by position: the first row stays mounted and its `ok` turns from
    // false to true, while the second unmounts. A true result therefore needs the kept row's check
    // to answer with the new prop.
    rerender(
      <ZanForm ref={form}>
        <Row ok calls={calls} />
      </ZanForm>,
    )
    expect(form.current!.validate()).toBe(true)
  })

  it('lets a first-generation input row show its validator message', () => {
    const form = createRef<ZanFormState>()
    render(
      <ZanForm ref={form}>
        <WFInput title="姓名" onChange={() => {}} validator={(v: string) => (v ? null : '请输入姓名')} />
      </ZanForm>,
    )
    // Validation makes the row show its message, and `act` flushes that update before the lookup.
    act(() => void form.current!.validate())
    expect(screen.getByText('请输入姓名')).toBeInTheDocument()
  })
})

describe('ZanExpansionTile', () => {
  it('keeps the children while they shrink and removes them once the collapse has run', () => {
    vi.useFakeTimers()
    render(
      <ZanExpansionTile title={<span>东区 展开</span>} expandedTitle={<span>东区 收起</span>}>
        <p>1号楼</p>
      </ZanExpansionTile>,
    )
    expect(screen.queryByText('1号楼')).toBeNull()
    fireEvent.click(screen.getByText('东区 展开'))
    expect(screen.getByText('1号楼')).toBeInTheDocument()
    expect(screen.getByTestId('zan-expansion-tile')).toHaveAttribute('data-expanded', 'true')
    // Closing at the same fake instant clears the opening run's timer, so the 200 ms of the
    // collapse count from this tap: still built at 150, gone at 150 + 50.
    fireEvent.click(screen.getByText('东区 收起'))
    act(() => void vi.advanceTimersByTime(150))
    expect(screen.getByText('1号楼')).toBeInTheDocument()
    act(() => void vi.advanceTimersByTime(50))
    expect(screen.queryByText('1号楼')).toBeNull()
    expect(screen.getByText('东区 展开')).toBeInTheDocument()
  })

  it('remembers being open under its storage key when drawn again', () => {
    const { unmount } = render(
      <ZanExpansionTile storageKey="community-east" title="东区">
        <p>1号楼</p>
      </ZanExpansionTile>,
    )
    fireEvent.click(screen.getByText('东区'))
    // Unmounting drops the component's own state, so the new tile can only be open through the
    // remembered flag.
    unmount()
    render(
      <ZanExpansionTile storageKey="community-east" title="东区">
        <p>1号楼</p>
      </ZanExpansionTile>,
    )
    expect(screen.getByText('1号楼')).toBeInTheDocument()
  })

  it('starts open when asked, and a remembered flag still wins', () => {
    const { unmount } = render(
      <ZanExpansionTile initiallyExpanded title="动态">
        <p>已到场</p>
      </ZanExpansionTile>,
    )
    expect(screen.getByText('已到场')).toBeInTheDocument()
    unmount()
    render(
      <ZanExpansionTile storageKey="activity-closed" title="动态">
        <p>已到场</p>
      </ZanExpansionTile>,
    )
    // Two taps store true and then false. A stored false must count as remembered, unlike a
    // missing key, or `initiallyExpanded` would open the last tile.
    fireEvent.click(screen.getByText('动态'))
    fireEvent.click(screen.getByText('动态'))
    cleanup()
    render(
      <ZanExpansionTile storageKey="activity-closed" initiallyExpanded title="动态">
        <p>已到场</p>
      </ZanExpansionTile>,
    )
    expect(screen.getByTestId('zan-expansion-tile')).toHaveAttribute('data-expanded', 'false')
  })
})

describe('small first-generation pieces', () => {
  it('ZanTip puts the badge at the given offsets from the top right corner', () => {
    // Negative offsets push the badge 7 px past the corner; React adds the px unit to bare
    // numbers.
    render(<ZanTip image={<span>图</span>} tip={<span>3</span>} top={-7} right={-7} />)
    expect(screen.getByTestId('zan-tip.badge')).toHaveStyle({ position: 'absolute', top: '-7px', right: '-7px' })
  })

  it('ZanTip without a tip draws only the picture', () => {
    render(<ZanTip image={<span>图</span>} />)
    expect(screen.queryByTestId('zan-tip.badge')).toBeNull()
  })

  it('ZanMainTitle draws its bar in 0xFF2D8CF0 and the heading at weight 600 when bold', () => {
    const { container } = render(<ZanMainTitle data="基本信息" bold />)
    const bar = container.querySelector('.zan-main-title > div') as HTMLElement
    // #2D8CF0 reads back from the inline style as 45, 140, 240.
    expect(bar.style.background).toBe('rgb(45, 140, 240)')
    expect(screen.getByText('基本信息')).toHaveStyle({ fontWeight: '600', fontSize: `${pt(15)}px` })
  })

  it('ZanActiveness.vertical is 4 by 14 with 12 on its right, rounded by its height', () => {
    render(<ZanActiveness.vertical data-testid="bar" />)
    expect(screen.getByTestId('bar')).toHaveStyle({
      width: `${pt(4)}px`,
      height: `${pt(14)}px`,
      borderRadius: `${pt(14)}px`,
      margin: `0px ${pt(12)}px 0px 0px`,
    })
  })
})
