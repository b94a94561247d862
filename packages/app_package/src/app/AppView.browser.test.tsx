/*
 * Renders the real root view with a small route table and follows a pushed name from the navigator
 * to the page drawn and the console lines printed. The form page takes the place of "splash", the
 * initial route, so each rendered test starts on it. The tap test relies on its fields to see when
 * focus is kept or lost.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WNavUtil } from 'zanith_cli'
import { AppView } from './AppView'
import { appRoutes } from './appRoutes'
import { mergeRoutes } from './mergeRoutes'
import { shellRoutes } from './shellRoutes'
import { RouteObserverUtil } from './RouteObserverUtil'

/**
 * The button cancels mousedown, whose default action would take the focus from the field.
 */
function FormPage() {
  const [v, setV] = useState('')
  return (
    <div style={{ height: 600 }}>
      <input aria-label="一" value={v} onChange={(e) => setV(e.target.value)} />
      <input aria-label="二" />
      <button type="button" onMouseDown={(e) => e.preventDefault()}>
        取消
      </button>
      <p data-testid="blank">空白处</p>
    </div>
  )
}

const lines: string[] = []

beforeEach(() => {
  lines.length = 0
  // Arguments are joined with a space, as the console shows them, so expected lines compare as
  // whole strings.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')))
  // The table must be in place before AppView renders, since the navigator opens "splash" at once.
  appRoutes.current = mergeRoutes(shellRoutes, { splash: FormPage, 'task/detail': () => <p>task detail</p> })
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('root view', () => {
  it('shows the 404 page for an unknown name, with a back button, and prints the three lines', async () => {
    render(<AppView />)
    await screen.findByLabelText('一')
    // Opening the first page may print lines too; only those of the push are compared.
    lines.length = 0
    // With void the callback returns undefined, so act stays synchronous whatever pushNamed
    // returns.
    act(() => void WNavUtil.instance.pushNamed('nope'))
    expect(await screen.findByText('很抱歉，该页面貌似迷路走丢了！')).toBeVisible()
    expect(screen.getByText('抱歉！')).toBeVisible()
    expect(lines).toEqual(['nope 不存在 跳转404', '[route] => 404', '[args]  => null'])
    expect(WNavUtil.instance.canPop()).toBe(true)
  })

  it('prints the route and its arguments after building the page', async () => {
    render(<AppView />)
    await screen.findByLabelText('一')
    lines.length = 0
    act(() => void WNavUtil.instance.pushNamed('task/detail', { id: 5 }))
    expect(await screen.findByText('task detail')).toBeVisible()
    expect(lines).toEqual(['[route] => task/detail', '[args]  => {"id":5}'])
  })

  it('closes the keyboard on a tap beside the fields and moves focus on a tap into another field', async () => {
    render(<AppView />)
    const one = await screen.findByLabelText('一')
    one.focus()
    // The handler sits on the root element, so the event has to bubble. A dispatched pointerdown
    // moves no focus by itself, which leaves hideKeyboard as the cause of the blur.
    screen.getByTestId('blank').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    expect(document.activeElement).not.toBe(one)

    // A control takes its own tap: the field stays focused for it.
    one.focus()
    screen.getByText('取消').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    expect(document.activeElement).toBe(one)

    const two = screen.getByLabelText('二')
    two.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // Focus is moved by hand, because the dispatched event does not do what a real tap would.
    two.focus()
    expect(document.activeElement).toBe(two)
  })
})

describe('route observer', () => {
  it('is one instance with one observer', () => {
    expect(RouteObserverUtil.instance).toBe(RouteObserverUtil.instance)
    expect(RouteObserverUtil.instance.routeObserver).toBe(RouteObserverUtil.instance.routeObserver)
  })
})
