/*
 * Checks the rules of the page stack: what each kind of push and pop answers, which routes remain,
 * and what observers are told. Most tests call setup, which mounts a navigator without a slide and
 * gives back an event log and a reader of the route names. They then navigate through the shared
 * WNavUtil.instance inside act, so React has drawn the change before the next check. Since the
 * instance is shared, the checks made without a navigator need any earlier one to be unmounted.
 */
import { act, render, screen } from '@testing-library/react'
import { Component, type ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WNavUtil } from '../../utils/WNavUtil'
import { useBackHandler, useRouteArgs, useRouteSettings, WNavigator } from './WNavigator'
import type { NavigatorObserver, PageBuilder, RouteSettings, WRoute } from './route'

const nav = () => WNavUtil.instance

/**
 * Serves as the page of any route and prints what it was given: detail with n 1 reads "page detail
 * n=1". An n of 0 would be printed too, since only undefined leaves it out.
 */
function Named() {
  const { name } = useRouteSettings()
  const args = useRouteArgs<{ n?: number } | undefined>()
  return <p>{`page ${name}${args?.n !== undefined ? ` n=${args.n}` : ''}`}</p>
}

/**
 * An error boundary for one page. Once failed it keeps showing its message, because nothing resets
 * the flag until it is unmounted.
 */
class Guard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override render() {
    return this.state.failed ? <p>页面出错</p> : this.props.children
  }
}

/**
 * All options may be left out. The generator then answers any name with Named, and the transition
 * of 0 leaves no slide to wait for.
 */
function setup({
  generate,
  observers,
  guard,
  transitionMs = 0,
}: {
  generate?: (s: RouteSettings) => PageBuilder | null
  observers?: NavigatorObserver[]
  guard?: boolean
  transitionMs?: number
} = {}) {
  // Starts with "push home over -", because the initial route is reported as a push with no page
  // below it. Tests that compare the log count that entry.
  const log: string[] = []
  const recorder: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${r.settings.name} over ${p?.settings.name ?? '-'}`),
    didPop: (r, p) => log.push(`pop ${r.settings.name} to ${p?.settings.name ?? '-'}`),
    didReplace: ({ newRoute, oldRoute }) =>
      log.push(`replace ${oldRoute?.settings.name} by ${newRoute?.settings.name}`),
    didRemove: (r) => log.push(`remove ${r.settings.name}`),
  }
  const view = render(
    <WNavigator
      initialRoute="home"
      onGenerateRoute={generate ?? (() => Named)}
      observers={[recorder, ...(observers ?? [])]}
      transitionMs={transitionMs}
      pageWrapper={guard ? (page) => <Guard>{page}</Guard> : undefined}
    />,
  )
  // Read anew on each call, from the bottom of the stack to the top.
  const names = () => nav().state!.routes.map((r) => r.settings.name)
  return { log, names, view }
}

// Puts the silenced console methods back even when a test fails halfway.
afterEach(() => vi.restoreAllMocks())

describe('WNavUtil', () => {
  it('is one instance with one key for the life of the app', () => {
    expect(WNavUtil.instance).toBe(WNavUtil.instance)
    expect(WNavUtil.instance.navigatorKey).toBe(WNavUtil.instance.navigatorKey)
  })

  it('fails to navigate before the navigator is mounted, and has no state then', async () => {
    expect(nav().state).toBeNull()
    expect(nav().currentRouteName).toBeNull()
    // The two calls fail differently: pushNamed returns a rejected promise, while pop throws at
    // once and so needs a wrapping function.
    await expect(nav().pushNamed('a')).rejects.toThrow(/not mounted/)
    expect(() => nav().pop()).toThrow(/not mounted/)
  })

  it('forgets the navigator once it unmounts', () => {
    const { view } = setup()
    expect(nav().state).not.toBeNull()
    view.unmount()
    expect(nav().state).toBeNull()
  })
})

describe('WNavigator stack', () => {
  it('answers pushNamed with the value the page is popped with, and shows the page below again', async () => {
    const { log } = setup()
    let answer: Promise<string | undefined>
    // The answer is kept outside act and the callback returns nothing, so act ends while the
    // promise is still pending.
    act(() => void (answer = nav().pushNamed<string>('detail', { n: 1 })))
    expect(screen.getByText('page detail n=1')).toBeVisible()
    act(() => nav().pop('x'))
    await expect(answer!).resolves.toBe('x')
    expect(nav().currentRouteName).toBe('home')
    expect(log).toEqual(['push home over -', 'push detail over home', 'pop detail to home'])
  })

  it('opens a page once for a double tap: the same push while it slides in answers as the first', async () => {
    // Fake timers hold the page in its slide until the test moves the clock.
    vi.useFakeTimers()
    try {
      const { names } = setup({ transitionMs: 200 })
      let first: Promise<unknown>, second: Promise<unknown>
      // The second push meets the first still sliding in with equal arguments, so it adds no route
      // and shares its answer.
      act(() => {
        first = nav().pushNamed('detail', { n: 1 })
        second = nav().pushNamed('detail', { n: 1 })
      })
      expect(names()).toEqual(['home', 'detail'])
      // Other arguments, or the same page once it has arrived, open a page of their own.
      act(() => void nav().pushNamed('detail', { n: 2 }))
      // Ends the 200 ms slide, so the next push with n 2 is no longer taken for a double tap. The
      // stack becomes home, n 1, n 2, n 2.
      act(() => void vi.advanceTimersByTime(200))
      act(() => void nav().pushNamed('detail', { n: 2 }))
      expect(names()).toEqual(['home', 'detail', 'detail', 'detail'])
      // Pops both n 2 pages and stops at n 1. The check for undefined comes first because home was
      // given no arguments, and reading n from them would throw.
      act(
        () =>
          void nav().popUntil(
            (r) => r.settings.arguments !== undefined && (r.settings.arguments as { n: number }).n === 1,
          ),
      )
      act(() => void nav().pop('x'))
      // The answer comes once the page beneath has been drawn.
      act(() => void vi.advanceTimersByTime(100))
      await expect(first!).resolves.toBe('x')
      await expect(second!).resolves.toBe('x')
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('answers a pop once the page beneath has been drawn, so what the answer sets off comes after it', async () => {
    setup()
    const order: string[] = []
    let answer: Promise<unknown>
    act(() => void (answer = nav().pushNamed('detail')))
    act(() => void nav().pop('x'))
    // Requested after the pop and yet run before the answer, which shows that the answer waits for
    // a frame instead of resolving straight away.
    requestAnimationFrame(() => order.push('frame'))
    await answer!.then(() => order.push('answer'))
    expect(order).toEqual(['frame', 'answer'])
  })

  it('does nothing on pop with only one page', () => {
    const { names, log } = setup()
    expect(nav().canPop()).toBe(false)
    act(() => nav().pop('ignored'))
    expect(names()).toEqual(['home'])
    // The log still holds only the initial push, so observers are not told of a pop that did
    // nothing.
    expect(log).toEqual(['push home over -'])
  })

  it('pushNamedAndRemoveUntil with no predicate leaves only the new page; removed pages answer undefined', async () => {
    const { names, log } = setup()
    let a: Promise<unknown>
    act(() => void (a = nav().pushNamed('a')))
    act(() => void nav().pushNamed('b'))
    // A null predicate accepts no page, so home, a and b all go.
    act(() => void nav().pushNamedAndRemoveUntil('main', null))
    expect(names()).toEqual(['main'])
    expect(nav().canPop()).toBe(false)
    await expect(a!).resolves.toBeUndefined()
    // The slice skips the pushes of home, a and b. The new page is reported first, over b, and the
    // removals follow from the top down.
    expect(log.slice(3)).toEqual(['push main over b', 'remove b', 'remove a', 'remove home'])
    expect(screen.queryByText('page b')).toBeNull()
    expect(screen.getByText('page main')).toBeVisible()
  })

  it('pushNamedAndRemoveUntil keeps the pages from the one the predicate accepts', () => {
    const { names } = setup()
    act(() => void nav().pushNamed('a'))
    act(() => void nav().pushNamed('b'))
    // The accepted page itself stays: b is removed and c lands directly on a.
    act(() => void nav().pushNamedAndRemoveUntil('c', WNavUtil.withName('a'), { n: 3 }))
    expect(names()).toEqual(['home', 'a', 'c'])
    expect(screen.getByText('page c n=3')).toBeVisible()
  })

  it('popUntil stops at the accepted page and never pops the last', () => {
    const { names } = setup()
    for (const n of ['a', 'b', 'c']) act(() => void nav().pushNamed(n))
    act(() => nav().popUntil(WNavUtil.withName('a')))
    expect(names()).toEqual(['home', 'a'])
    // A predicate that accepts nothing would empty the stack, but popping stops at home.
    act(() => nav().popUntil(() => false))
    expect(names()).toEqual(['home'])
  })

  it('pushReplacementNamed answers the replaced page with the given result', async () => {
    const { names, log } = setup()
    let old: Promise<unknown>
    act(() => void (old = nav().pushNamed('login')))
    // The second argument belongs to the new page and the third answers the old one, so undefined
    // has to fill the gap.
    act(() => void nav().pushReplacementNamed('main', undefined, 'done'))
    await expect(old!).resolves.toBe('done')
    expect(names()).toEqual(['home', 'main'])
    expect(log.at(-1)).toBe('replace login by main')
  })

  it('popAndPushNamed pops without a result and pushes in its place', async () => {
    const { names } = setup()
    let old: Promise<unknown>
    act(() => void (old = nav().pushNamed('a')))
    act(() => void nav().popAndPushNamed('b'))
    // Unlike the replacement above, the old page is given no value.
    await expect(old!).resolves.toBeUndefined()
    expect(names()).toEqual(['home', 'b'])
  })

  it('hands every route name to the generator and leaves the stack alone when it has no page', async () => {
    const asked: string[] = []
    const { names } = setup({
      generate: (s) => {
        asked.push(s.name)
        return s.name === 'nowhere' ? null : Named
      },
    })
    // A null page rejects the push with the route name in the message, before the stack is
    // touched.
    await expect(nav().pushNamed('nowhere')).rejects.toThrow(/nowhere/)
    // The initial route goes through the generator as well, so home comes first.
    expect(asked).toEqual(['home', 'nowhere'])
    expect(names()).toEqual(['home'])
  })

  it('keeps working when an observer throws', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { names } = setup({
      observers: [
        {
          // Throws for the initial home too, so the error has to be contained from the mount
          // onwards.
          didPush: () => {
            throw new Error('observer')
          },
        },
      ],
    })
    act(() => void nav().pushNamed('a'))
    expect(names()).toEqual(['home', 'a'])
  })

  it('a page may answer a back itself; maybePop pops when it does not', async () => {
    let refuse = true
    function Guarded() {
      // The handler reads the variable when it is called, so changing refuse below takes effect
      // without drawing the page again.
      useBackHandler(() => refuse)
      return <p>guarded</p>
    }
    setup({ generate: (s) => (s.name === 'form' ? Guarded : Named) })
    let answer: Promise<unknown>
    act(() => void (answer = nav().pushNamed('form')))
    // The handler returns true, which counts as handled, so the page stays.
    act(() => nav().maybePop())
    expect(nav().currentRouteName).toBe('form')
    refuse = false
    act(() => nav().maybePop())
    expect(nav().currentRouteName).toBe('home')
    await expect(answer!).resolves.toBeUndefined()
  })

  it('wraps every page in the given wrapper, so one failing page leaves the others', () => {
    // React reports errors caught by a boundary to the console; this keeps the expected one out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const Broken = () => {
      throw new Error('render failed')
    }
    setup({ guard: true, generate: (s) => (s.name === 'broken' ? Broken : Named) })
    act(() => void nav().pushNamed('broken'))
    expect(screen.getByText('页面出错')).toBeInTheDocument()
    // Home has a Guard of its own, so the failure above it left its content intact.
    act(() => nav().pop())
    expect(screen.getByText('page home')).toBeVisible()
  })

  it('does not draw a covered page again while more pages are pushed above it', () => {
    let draws = 0
    function Home() {
      draws++
      return <p>home</p>
    }
    setup({ generate: (s) => (s.name === 'home' ? Home : Named) })
    act(() => void nav().pushNamed('a'))
    // Counted after the first push, because becoming covered changes what home's page view is
    // given and may draw it once more.
    const after = draws
    for (const n of ['b', 'c', 'd']) act(() => void nav().pushNamed(n))
    // Uncovers c, not home, so home has no reason to be drawn here either.
    act(() => nav().pop())
    expect(draws).toBe(after)
  })

  it('marks the routes it hands to observers', () => {
    let seen: WRoute | null = null
    // Overwritten by each push, the initial one included, so it ends up holding the route of a.
    setup({ observers: [{ didPush: (r) => void (seen = r) }] })
    act(() => void nav().pushNamed('a'))
    expect(seen!.isCurrent).toBe(true)
    // Being first and being current are separate: home is still the bottom route but no longer the
    // top one.
    expect(nav().state!.routes[0].isCurrent).toBe(false)
    expect(nav().state!.routes[0].isFirst).toBe(true)
  })
})
