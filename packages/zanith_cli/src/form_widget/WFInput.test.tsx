/*
 * Drives the text rows, the switch, the clear button and the row layout through rendered DOM and
 * simulated user input. Text cases paste or type into the field and then compare both what it
 * shows and what the callback received. The last group puts a row inside a form and checks when
 * its validation message appears and goes away.
 */
import { createRef } from 'react'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { InputType } from './inputFormatters'
import { WFInput } from './WFInput'
import { WFInputMoney } from './WFInputMoney'
import { WFInputNumber } from './WFInputNumber'
import { WFSwitch } from './WFSwitch'
import { WFClose } from './WFClose'
import { ZanFormLayoutComponent } from './ZanFormLayoutComponent'
import { ZanForm, type ZanFormState } from '../widgets/basic/ZanForm'

/**
 * Looks the field up afresh on each call, so a check after a rerender reads the current element. A
 * test must render exactly one field with this placeholder, because getBy throws on none or
 * several.
 */
const field = () => screen.getByPlaceholderText('请输入') as HTMLInputElement | HTMLTextAreaElement

async function paste(el: HTMLElement, text: string) {
  // userEvent.paste goes to the focused element, so focus has to come first.
  el.focus()
  await userEvent.paste(text)
}

describe('WFInput', () => {
  it.each([
    ['a single-line field cuts a 70-character paste to 64', InputType.singleLine, 70, 64],
    ['a multi-line field stops at 256', InputType.multiLine, 300, 256],
    ['a phone-number field cuts 13 digits to 11', InputType.phoneNumber, 13, 11],
    ['a tel field keeps 12', InputType.tel, 13, 12],
    ['a field without type does not cut', null, 300, 300],
  ])('%s', async (_rule, type, pasted, kept) => {
    // Each row pastes a run of "1" characters, which suits the digit fields as well as the plain
    // ones; 70 pasted into a single-line field must leave 64.
    const onChange = vi.fn()
    render(<WFInput title="标题" type={type} placeholder="请输入" onChange={onChange} />)
    await paste(field(), '1'.repeat(pasted))
    expect(field().value).toBe('1'.repeat(kept))
    // The callback must get the shortened text, not the raw paste, or the screen would store more
    // than the field shows.
    expect(onChange).toHaveBeenLastCalledWith('1'.repeat(kept))
  })

  it('a multi-line field shows the counter, three lines and its label above', async () => {
    render(<WFInput title="备注" type={InputType.multiLine} placeholder="请输入" onChange={() => {}} />)
    await paste(field(), 'abc')
    // Three characters were pasted, so the counter reads 3 of the multi-line limit of 256.
    expect(screen.getByText('3/256')).toBeInTheDocument()
    expect(field().tagName).toBe('TEXTAREA')
    expect((field() as HTMLTextAreaElement).rows).toBe(3)
    expect(field().closest('.zan-form-layout')).toHaveAttribute('data-direction', 'vertical')
  })

  it('a money WFInput is red but takes any text the keyboard gives', async () => {
    render(<WFInput title="金额" type={InputType.money} placeholder="请输入" onChange={() => {}} />)
    await paste(field(), '12.345')
    // The same text typed into WFInputMoney ends as "12.34"; here the money type changes only
    // colour and keyboard, and the third decimal stays.
    expect(field().value).toBe('12.345')
    expect(field().style.color).toBe('rgb(249, 88, 90)')
    expect(field().inputMode).toBe('decimal')
  })

  it('a disabled field cannot be edited and is shaded; a number default shows its digits', async () => {
    render(<WFInput title="数量" placeholder="请输入" defaultValue={12} enabled={false} onChange={() => {}} />)
    expect(field().value).toBe('12')
    expect(field()).toBeDisabled()
    expect(field().style.background).toBe('rgb(230, 230, 230)')
  })

  it('keeps the text typed when the screen passes another defaultValue', async () => {
    const { rerender } = render(<WFInput title="名" placeholder="请输入" defaultValue="a" onChange={() => {}} />)
    await userEvent.type(field(), 'b')
    rerender(<WFInput title="名" placeholder="请输入" defaultValue="zzz" onChange={() => {}} />)
    // The default counts only at first mount: "a" plus the typed "b" survives, and "zzz" is
    // ignored.
    expect(field().value).toBe('ab')
  })
})

describe('money rows', () => {
  it('WFInputMoney refuses a third decimal', async () => {
    const onChange = vi.fn()
    render(<WFInputMoney title="金额" placeholder="请输入" onChange={onChange} />)
    await userEvent.type(field(), '12.345')
    // Typing arrives key by key, so "12.34" is already in place when the 5 is refused and the text
    // stays as it was.
    expect(field().value).toBe('12.34')
    expect(onChange).toHaveBeenLastCalledWith('12.34')
  })

  it('WFInputNumber turns a typed "0" into "0." with the cursor at the end, and deleting the point empties it', async () => {
    const onChange = vi.fn()
    render(<WFInputNumber title="数量" placeholder="请输入" onChange={onChange} />)
    await userEvent.type(field(), '0')
    expect(field().value).toBe('0.')
    // Position 2 is after the inserted point, so the next digit typed lands behind it.
    expect(field().selectionStart).toBe(2)
    await userEvent.type(field(), '{Backspace}')
    expect(field().value).toBe('')
    // One report per key press, each with the rewritten text: a bare "0" is reported neither on
    // typing nor after Backspace.
    expect(onChange.mock.calls).toEqual([['0.'], ['']])
  })

  it('WFInputNumber shows a number default by its text form', () => {
    render(<WFInputNumber title="数量" placeholder="请输入" defaultValue={3.5} onChange={() => {}} />)
    expect(field().value).toBe('3.5')
  })
})

describe('WFSwitch', () => {
  it('reports the flip and shows the new state only once the screen passes it', async () => {
    const onChange = vi.fn()
    const { rerender } = render(<WFSwitch title="启用" defaultValue={null} onChange={onChange} />)
    const sw = screen.getByRole('switch', { name: '启用' })
    expect(sw).toHaveAttribute('aria-checked', 'false')
    await userEvent.click(sw)
    expect(onChange).toHaveBeenCalledWith(true)
    // The click alone must not move the switch, because its state comes from the prop; the
    // rerender below stands for the screen answering.
    expect(sw).toHaveAttribute('aria-checked', 'false')
    rerender(<WFSwitch title="启用" defaultValue onChange={onChange} />)
    expect(sw).toHaveAttribute('aria-checked', 'true')
  })
})

describe('row layout', () => {
  it('shows the mark only when required and keeps no room for it otherwise', () => {
    const { container, rerender } = render(<ZanFormLayoutComponent title="名称" required />)
    expect(container.querySelector('.zan-form-layout__mark')).toHaveTextContent('*')
    rerender(<ZanFormLayoutComponent title="名称" required={false} />)
    expect(container.querySelector('.zan-form-layout__mark')).toBeNull()
  })

  it('WFClose calls its tap', async () => {
    const onTap = vi.fn()
    render(<WFClose onTap={onTap} />)
    await userEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('WFInput in a ZanForm', () => {
  // Follows the validator contract: a message when the text fails, null when it passes.
  const required = (text: string) => (text === '' ? '请输入名称' : null)

  it('shows its message when the form validates, and clears it once the text passes', async () => {
    const form = createRef<ZanFormState>()
    render(
      <ZanForm ref={form}>
        <WFInput title="名称" placeholder="请输入" onChange={() => {}} validator={required} />
      </ZanForm>,
    )
    expect(screen.queryByRole('alert')).toBeNull()
    // Starts as true so that the false below can only come from validate().
    let ok = true
    // act flushes the state update that validate() triggers, so the alert is in the DOM for the
    // next check. The void keeps the callback from returning a value to act.
    act(() => void (ok = form.current!.validate()))
    expect(ok).toBe(false)
    expect(screen.getByRole('alert')).toHaveTextContent('请输入名称')
    await userEvent.type(field(), '甲')
    // Validation runs again here because typing by itself leaves the stored message alone.
    act(() => void (ok = form.current!.validate()))
    expect(ok).toBe(true)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('with validation always on shows the message from the first display', () => {
    render(
      <ZanForm autovalidateMode="always">
        <WFInput title="名称" placeholder="请输入" onChange={() => {}} validator={required} />
      </ZanForm>,
    )
    // No validate() call is made; the message is worked out during rendering.
    expect(screen.getByRole('alert')).toHaveTextContent('请输入名称')
  })
})
