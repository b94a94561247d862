/*
 * Checks how form values move between the shared `WFormState`, the fields drawn from it and the
 * screen holding it through a ref. Two write paths are kept apart throughout: a user's edit stores
 * the value and calls `onChanged` without touching `version`, while `setValue` raises `version`
 * and stays silent towards `onChanged`. Both redraw the fields. The first group drives the state
 * directly, the later ones go through rendered components and simulated input.
 */
import { createRef } from 'react'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { WForm, useWForm } from './WForm'
import { WFormField } from './WFormField'
import { WFormState } from './WFormState'
import { WFormTile } from './WFormTile'
import { WTextFormField } from './WTextFormField'

/**
 * Renders a form with one text field named `title`. `form` is a function so that the ref is read
 * when a test asks, after mounting has filled it.
 */
function setup(initialValue?: Record<string, unknown>) {
  const formKey = createRef<WFormState>()
  const onChanged = vi.fn()
  const onText = vi.fn()
  const view = render(
    <WForm ref={formKey} initialValue={initialValue} onChanged={onChanged}>
      <WTextFormField field="title" decoration={{ hintText: '请输入标题' }} onChanged={onText} />
    </WForm>,
  )
  const input = screen.getByPlaceholderText('请输入标题') as HTMLInputElement
  return { formKey, onChanged, onText, view, input, form: () => formKey.current! }
}

describe('WFormState', () => {
  // Covers the three ways a write can count as equal: the same text, two different `Date` objects
  // with one instant, and null written to an absent entry. Only the later change to 'y' moves the
  // version, from 0 to 1.
  it('setValue with an equal value leaves the version alone', () => {
    const s = new WFormState({ a: 'x', d: new Date(2024, 0, 1) })
    s.setValue('a', 'x')
    s.setValue('d', new Date(2024, 0, 1))
    s.setValue('missing', null)
    expect(s.version).toBe(0)
    s.setValue('a', 'y')
    expect(s.version).toBe(1)
    expect(s.values.a).toBe('y')
  })

  // The constructor spreads the map into a new object, so writes to the form must not show up in
  // the caller's one.
  it('copies the initial map and starts empty without one', () => {
    const initial = { a: 1 }
    const s = new WFormState(initial)
    s.setValue('a', 2)
    expect(initial.a).toBe(1)
    expect(new WFormState().values).toEqual({})
  })

  it('stores a user edit without a version change and calls onChanged once', () => {
    const s = new WFormState()
    s.onChanged = vi.fn()
    s._userChanged('a', 'x')
    expect(s.values.a).toBe('x')
    expect(s.version).toBe(0)
    expect(s.onChanged).toHaveBeenCalledTimes(1)
  })
})

describe('WForm with a text field', () => {
  it('typing stores each text and calls onChanged once per edit without a version change', async () => {
    const { input, onChanged, onText, form } = setup()
    // An untouched field has no entry at all; one appears with the first edit.
    expect(form().values.title).toBeUndefined()
    await userEvent.type(input, 'ab')
    expect(form().values.title).toBe('ab')
    // Two keystrokes are two edits, and each reports the whole text so far rather than the
    // character typed.
    expect(onChanged).toHaveBeenCalledTimes(2)
    expect(onText.mock.calls).toEqual([['a'], ['ab']])
    expect(form().version).toBe(0)
  })

  // Clearing counts as a programmatic write: 'abc' to '' is one real change, so the version goes
  // to 1 while `onChanged`, which runs only for user edits, stays quiet. The entry becomes an
  // empty text, not null.
  it('the clear button empties the field, raises the version by one and does not call onChanged', async () => {
    const { input, onChanged, form } = setup({ title: 'abc' })
    expect(input.value).toBe('abc')
    await userEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(form().values.title).toBe('')
    expect(form().version).toBe(1)
    expect(onChanged).not.toHaveBeenCalled()
    expect(input.value).toBe('')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it('shows no clear button while empty and one after a character', async () => {
    const { input } = setup()
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    // This edit leaves the version at 0, so the button can appear only because user edits also
    // notify the fields.
    await userEvent.type(input, 'x')
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument()
  })

  it('ignores a new initialValue given to an existing form', () => {
    const formKey = createRef<WFormState>()
    const field = <WTextFormField field="title" decoration={{ hintText: 't' }} />
    const { rerender } = render(
      <WForm ref={formKey} initialValue={{ title: 'one' }}>
        {field}
      </WForm>,
    )
    // The state is created once by a `useState` initializer, so a redraw with another map keeps
    // the existing values and whatever the user has entered.
    rerender(
      <WForm ref={formKey} initialValue={{ title: 'two' }}>
        {field}
      </WForm>,
    )
    expect(formKey.current!.values.title).toBe('one')
    expect((screen.getByPlaceholderText('t') as HTMLInputElement).value).toBe('one')
  })

  it('a text written by a screen through setValue reaches the box', () => {
    const { input, form } = setup()
    // `setValue` notifies its listeners synchronously, outside any simulated event, so `act` is
    // needed to have the redraw done before the box is read.
    act(() => form().setValue('title', '外部'))
    expect(input.value).toBe('外部')
  })

  // Showing a number must not convert the stored one: 12 stays a number until the user types.
  // Typing '0' after it then stores the text '120', and for zero '00'.
  it.each([
    ['a whole number', 12, '12'],
    ['a decimal', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
  ])('%s in the form shows as its text and stays the value until edited', async (_what, value, shown) => {
    const { input, form } = setup({ title: value })
    expect(input.value).toBe(shown)
    expect(form().values.title).toBe(value)
    // NaN shows as an empty box, so there is neither a clear button nor a text to extend.
    if (shown === '') return
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument()
    await userEvent.type(input, '0')
    expect(form().values.title).toBe(`${shown}0`)
  })

  it('cuts the text at maxLength and gives a multi-line field the multi-line keyboard', async () => {
    const formKey = createRef<WFormState>()
    render(
      <WForm ref={formKey}>
        <WTextFormField field="n" decoration={{ hintText: 'n' }} maxLength={3} />
        <WTextFormField field="remark" decoration={{ hintText: 'r' }} maxLines={3} />
      </WForm>,
    )
    // Of the five characters typed, only '123' may reach the stored value, and the counter reads
    // 3/3.
    await userEvent.type(screen.getByPlaceholderText('n'), '12345')
    expect(formKey.current!.values.n).toBe('123')
    expect(screen.getByText('3/3')).toBeInTheDocument()
    const remark = screen.getByPlaceholderText('r')
    expect(remark.tagName).toBe('TEXTAREA')
    expect(remark.dataset.keyboard).toBe('multiline')
  })

  it('two fields bound to one name share the entry; the later write wins', async () => {
    const formKey = createRef<WFormState>()
    render(
      <WForm ref={formKey}>
        <WTextFormField field="name" decoration={{ hintText: 'first' }} />
        <WTextFormField field="name" decoration={{ hintText: 'second' }} />
      </WForm>,
    )
    await userEvent.type(screen.getByPlaceholderText('first'), 'a')
    // The first edit has already redrawn this box with 'a', so typing 'b' here stores 'ab', which
    // in turn flows back to the first box.
    await userEvent.type(screen.getByPlaceholderText('second'), 'b')
    expect(formKey.current!.values.name).toBe('ab')
    expect((screen.getByPlaceholderText('first') as HTMLInputElement).value).toBe('ab')
  })

  it('a tap on an empty area takes the focus from the text box and still reaches its target', async () => {
    const onTap = vi.fn()
    render(
      <WForm>
        <WTextFormField field="a" decoration={{ hintText: 'a' }} />
        <div onClick={onTap}>空白</div>
      </WForm>,
    )
    const input = screen.getByPlaceholderText('a')
    await userEvent.click(input)
    expect(input).toHaveFocus()
    // The form's click handler sits on the wrapper, so the target's own handler has already run
    // when the click bubbles up and the text box loses focus.
    await userEvent.click(screen.getByText('空白'))
    expect(input).not.toHaveFocus()
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  // `useWForm` subscribes with `version` as its snapshot, so React skips the redraw when a
  // notification leaves that number unchanged. Fields watch a separate counter that moves on user
  // edits too.
  it('useWForm redraws its caller when the version moves, not on a user edit', async () => {
    const renders = vi.fn()
    function Watcher() {
      const form = useWForm()
      renders(form?.version)
      return null
    }
    const formKey = createRef<WFormState>()
    render(
      <WForm ref={formKey}>
        <Watcher />
        <WFormField<string> field="x" builder={(s) => <span>{s.value ?? '无'}</span>} />
        <WTextFormField field="t" decoration={{ hintText: 't' }} />
      </WForm>,
    )
    // Counting from here leaves out the renders of mounting, whose number does not matter.
    const before = renders.mock.calls.length
    await userEvent.type(screen.getByPlaceholderText('t'), 'q')
    expect(renders.mock.calls.length).toBe(before)
    // Field `x` has no entry yet and shows the fallback text; this write raises the version to 1,
    // which redraws both the watcher and the field.
    act(() => formKey.current!.setValue('x', '有'))
    expect(renders).toHaveBeenLastCalledWith(1)
    expect(screen.getByText('有')).toBeInTheDocument()
  })
})

describe('WFormTile', () => {
  it('keeps the mark slot when not required, so labels line up', () => {
    const { container } = render(
      <>
        <WFormTile label="必填" required>
          <span>值</span>
        </WFormTile>
        <WFormTile label="选填">
          <span>值</span>
        </WFormTile>
      </>,
    )
    // React writes a false `data-` value out as the text "false", so this selector finds the
    // optional tile's slot as well as the required one's.
    const marks = container.querySelectorAll('[data-required]')
    expect(marks).toHaveLength(2)
    expect(marks[0]).toHaveTextContent('*')
    expect(marks[1]).toHaveTextContent('')
    expect((marks[1] as HTMLElement).style.width).toBe((marks[0] as HTMLElement).style.width)
  })

  // A missing child must leave out the field's wrapper altogether instead of drawing an empty box
  // under the label.
  it('shows only the label without a child', () => {
    const { container } = render(<WFormTile label="标签" direction="vertical" />)
    expect(container.querySelector('.w-form-tile__field')).toBeNull()
    expect(screen.getByText('标签')).toBeInTheDocument()
  })
})
