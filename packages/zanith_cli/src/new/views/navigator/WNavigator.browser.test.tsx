/*
 * Drives the navigator in a real browser, where layout, computed styles, focus and session history
 * take part in the result. Each navigator test mounts a home page with mount, moves through the
 * shared WNavUtil.instance, and then reads the page elements or the route stack. A history step
 * arrives some time after it is asked for, so tests call settleHistory around history.back() and
 * poll with waitFor. The page table and the list of asked names are shared by the tests; only the
 * list is emptied after each one.
 */
import { act, cleanup, render } from '@testing-library/react'
import { lazy, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WNavUtil } from '../../utils/WNavUtil'
import { WOverlayHost, WOverlayUtil, type OverlayEntry } from '../../utils/WOverlayUtil'
import { preloadPage, useIsCurrentRoute, usePageCovered, useRouteArgs, WNavigator } from './WNavigator'
import type { PageBuilder, RouteSettings } from './route'
import { settleHistory } from './navTesting'

const nav = () => WNavUtil.instance

/**
 * The typed text lives in component state, so a remount would lose it. The height of 3000 px makes
 * the page scrollable, which the scroll check relies on.
 */
function FormPage() {
  const [text, setText] = useState('')
  return (
    <div style={{ height: 3000 }}>
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
      <p>{`typed:${text}`}</p>
    </div>
  )
}

/**
 * Puts the argument and the stack position in one text: pushed with id '7' and on top, it reads
 * "detail 7 current". Without arguments the id is left blank.
 */
function DetailPage() {
  const args = useRouteArgs<{ id: string } | undefined>()
  const current = useIsCurrentRoute()
  return <p data-testid="detail">{`detail ${args?.id ?? ''} ${current ? 'current' : 'covered'}`}</p>
}

function NotFound() {
  return <p>很抱歉，该页面貌似迷路走丢了！</p>
}

/**
 * Looked up at push time, so a test can add an entry before pushing it; such entries stay for
 * later tests. React.lazy keeps its loaded result, so slow can show its fallback only until its
 * first load is done.
 */
const table: Record<string, PageBuilder> = {
  home: FormPage,
  detail: DetailPage,
  slow: lazy(
    () => new Promise<{ default: PageBuilder }>((r) => setTimeout(() => r({ default: () => <p>slow page</p> }), 50)),
  ),
}

const asked: string[] = []

/**
 * Leaving transitionMs out gives the navigator's own default, 220 ms or 0 under reduced motion;
 * passing 0 switches pages without a slide. The overlay host sits beside the navigator, so
 * overlays are not children of a page.
 */
function mount(transitionMs?: number) {
  // An unknown name yields NotFound rather than null, so the push opens a page instead of being
  // rejected.
  const generate = (s: RouteSettings) => {
    asked.push(s.name)
    return table[s.name] ?? NotFound
  }
  render(
    <>
      <WNavigator
        initialRoute="home"
        onGenerateRoute={generate}
        transitionMs={transitionMs}
        pageFallback={<p>加载中</p>}
      />
      <WOverlayHost />
    </>,
  )
}

// The order matters: overlays go first, pending history steps arrive while the navigator can still
// receive them, and only then is the tree unmounted.
afterEach(async () => {
  for (const e of WOverlayUtil.entries) e.remove()
  // Let a history step still under way arrive before this navigator goes.
  await settleHistory()
  cleanup()
  asked.length = 0
})

/**
 * The non-null assertion only quiets the type checker: once a page is gone this returns null, and
 * tests wait for exactly that. If two pages share a name, the first in document order is returned.
 */
const pageEl = (name: string) => document.querySelector<HTMLElement>(`.w-nav-page[data-route="${name}"]`)!
/**
 * Reads visibility because a covered page keeps its layout box, so its size would not tell whether
 * it is hidden.
 */
const shown = (el: HTMLElement) => getComputedStyle(el).visibility !== 'hidden'
const waitFor = (fn: () => void) => vi.waitFor(fn, { timeout: 2000, interval: 20 })

describe('WNavigator in a browser', () => {
  it('keeps a covered page mounted with its typed text and scroll, hidden until shown again', async () => {
    mount()
    const input = document.querySelector<HTMLInputElement>('input[aria-label="备注"]')!
    input.focus()
    await userType(input, '漏水')
    const home = pageEl('home')
    // A scroll offset beyond the range is clamped, so reading 1200 back proves the page really
    // scrolled before it is covered.
    home.scrollTop = 1200
    expect(home.scrollTop).toBe(1200)

    // The void drops the promise, which stays pending until the page is popped. Returning it would
    // turn this into an asynchronous act waiting on that pop.
    act(() => void nav().pushNamed('detail', { id: '7' }))
    const detail = pageEl('detail')
    // While the new page slides in, the page below still shows behind it.
    expect(detail.dataset.phase).toBe('entering')
    expect(shown(home)).toBe(true)
    // It slides by transform only: its layout box, and the page below, do not move.
    expect(getComputedStyle(detail).animationName).toBe('w-nav-in')
    expect([detail.offsetLeft, detail.offsetWidth, home.offsetLeft]).toEqual([0, home.offsetWidth, 0])
    // Home is hidden only when the slide has ended, since the page below an entering page still
    // counts as visible.
    await waitFor(() => expect(shown(home)).toBe(false))
    expect(home.inert).toBe(true)
    expect(document.body.textContent).toContain('detail 7 current')
    expect(detail.getBoundingClientRect().left).toBe(0)

    act(() => nav().pop())
    // The popped page stays in the document while it slides out, so its removal has to be waited
    // for.
    await waitFor(() => expect(pageEl('detail')).toBeNull())
    expect(shown(home)).toBe(true)
    expect(home.inert).toBe(false)
    expect(home.scrollTop).toBe(1200)
    // The same element, not merely an equal one, shows that the page was never remounted.
    expect(document.querySelector<HTMLInputElement>('input[aria-label="备注"]')).toBe(input)
    expect(input.value).toBe('漏水')
  })

  it('tells a covered page it is current again after the page above is popped', async () => {
    mount(0)
    act(() => void nav().pushNamed('detail', { id: '1' }))
    // A second page named home covers detail, so the text must change through the hook's
    // subscription while detail stays mounted.
    act(() => void nav().pushNamed('home'))
    expect(document.querySelector('[data-testid="detail"]')!.textContent).toContain('covered')
    act(() => nav().pop())
    await waitFor(() => expect(document.querySelector('[data-testid="detail"]')!.textContent).toContain('current'))
  })

  it('answers pushNamed with the value of pop("x")', async () => {
    mount()
    const answer = nav().pushNamed<string>('detail')
    // Popped right after the push, so with the default slide the page need not have arrived before
    // it can be answered.
    act(() => nav().pop('x'))
    await expect(answer).resolves.toBe('x')
  })

  it('pops on the browser back button, answering undefined', async () => {
    mount(0)
    const answer = nav().pushNamed('detail', { id: '2' })
    // The history entry of the push must be in place before stepping back from it.
    await settleHistory()
    history.back()
    // A browser back carries no result, hence undefined.
    await expect(answer).resolves.toBeUndefined()
    expect(nav().currentRouteName).toBe('home')
    await waitFor(() => expect(pageEl('detail')).toBeNull())
  })

  it('keeps one history entry per page, so several backs pop several pages', async () => {
    mount(0)
    void nav().pushNamed('detail', { id: 'a' })
    void nav().pushNamed('detail', { id: 'b' })
    await settleHistory()
    history.back()
    // The stack is home, a, b: the first back leaves two routes and the second leaves one.
    await waitFor(() => expect(nav().state!.routes).toHaveLength(2))
    history.back()
    await waitFor(() => expect(nav().state!.routes).toHaveLength(1))
  })

  it('a programmatic pop takes its history entry away, so back does not pop twice', async () => {
    mount(0)
    void nav().pushNamed('detail', { id: 'a' })
    void nav().pushNamed('detail', { id: 'b' })
    await settleHistory()
    // This pop takes three routes to two, and the single back below takes two to one. Settling in
    // between lets b's history entry go first.
    act(() => nav().pop())
    await settleHistory()
    history.back()
    await waitFor(() => expect(nav().state!.routes).toHaveLength(1))
    // Waits out any further history step, so a late second pop would show up in the check below.
    await settleHistory()
    expect(nav().currentRouteName).toBe('home')
  })

  it('an overlay refusing back stays open, its promise pending, and the history is restored', async () => {
    mount(0)
    const page = nav().pushNamed('detail', { id: '3' })
    let answered = false
    // Lets the test check that the promise is still pending, which cannot be read from the promise
    // itself.
    void page.then(() => (answered = true))
    let refusals = 0
    let dialog!: OverlayEntry
    // The executor runs synchronously, so dialog is assigned before it is used further down. The
    // onBack callback counts the call and returns true, meaning the back was handled and the page
    // must not pop.
    const choice = new Promise<boolean>((resolve) => {
      dialog = WOverlayUtil.insert(
        (entry) => (
          <div role="dialog" style={{ position: 'fixed', inset: 0 }}>
            <button
              onClick={() => {
                entry.remove()
                resolve(true)
              }}
            >
              确定
            </button>
          </div>
        ),
        { onBack: () => (refusals++, true) },
      )
    })
    await settleHistory()
    history.back()
    await waitFor(() => expect(refusals).toBe(1))
    // The refused step is undone by another history step, which has to arrive before the next back
    // is tried.
    await settleHistory()
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
    expect(nav().currentRouteName).toBe('detail')
    expect(answered).toBe(false)

    history.back() // refused again: the entry was put back
    await waitFor(() => expect(refusals).toBe(2))
    await settleHistory()
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()

    act(() => document.querySelector<HTMLButtonElement>('[role="dialog"] button')!.click())
    await expect(choice).resolves.toBe(true)
    expect(dialog.mounted).toBe(false)
    await settleHistory()
    history.back() // now the back reaches the page
    await expect(page).resolves.toBeUndefined()
  })

  it('an overlay that closes itself on back consumes that back only', async () => {
    mount(0)
    void nav().pushNamed('detail', { id: '4' })
    // The callback runs only on a later back, when sheet is already assigned. It closes the sheet
    // and still returns true, so that back does not also pop the page.
    const sheet = WOverlayUtil.insert(() => <div role="dialog">sheet</div>, { onBack: () => (sheet.remove(), true) })
    await settleHistory()
    history.back()
    await waitFor(() => expect(sheet.mounted).toBe(false))
    await settleHistory()
    expect(nav().currentRouteName).toBe('detail')
    history.back()
    await waitFor(() => expect(nav().currentRouteName).toBe('home'))
  })

  it('leaves unknown names to the route generator', async () => {
    mount(0)
    act(() => void nav().pushNamed('no/such/page'))
    expect(asked).toContain('no/such/page')
    await waitFor(() => expect(document.body.textContent).toContain('很抱歉，该页面貌似迷路走丢了！'))
    // The not-found page is an ordinary entry above home, so it can be popped.
    expect(nav().canPop()).toBe(true)
  })

  it('shows the fallback while a lazy page loads, then the page', async () => {
    mount(0)
    act(() => void nav().pushNamed('slow'))
    // Compares the whole text, so the page holds the fallback and nothing else until the code is
    // in.
    expect(pageEl('slow').textContent).toBe('加载中')
    await waitFor(() => expect(pageEl('slow').textContent).toBe('slow page'))
  })

  it('draws a lazy page as soon as its code is in, not after the 300 ms a Suspense reveal is held', async () => {
    let arrived = 0
    table.quick = lazy(
      () =>
        new Promise<{ default: PageBuilder }>((r) =>
          setTimeout(() => {
            // Stamped just before the promise resolves and on the same clock as drawn, so the
            // difference is the navigator's delay alone.
            arrived = performance.now()
            r({ default: () => <p>quick page</p> })
          }, 20),
        ),
    )
    mount(0)
    let drawn = 0
    // Notes the moment the text first appears; relying on the 20 ms polling of waitFor would add
    // its own delay to the measurement.
    const seen = new MutationObserver(() => {
      if (!drawn && document.body.textContent?.includes('quick page')) drawn = performance.now()
    })
    seen.observe(document.body, { subtree: true, childList: true, characterData: true })
    act(() => void nav().pushNamed('quick'))
    await waitFor(() => expect(drawn).toBeGreaterThan(0))
    seen.disconnect()
    // The limit lies well under 300 ms, so a held reveal fails while a slow machine still has some
    // slack.
    expect(drawn - arrived).toBeLessThan(150)
  })

  it('draws a preloaded lazy page in the frame it is pushed, without the fallback', async () => {
    table.ready = lazy(async () => ({ default: () => <p>ready page</p> }))
    // Once this settles, the page counts as loaded on its first draw.
    await preloadPage(table.ready)
    mount(0)
    act(() => void nav().pushNamed('ready'))
    // Checked without waiting, because even one fallback frame would break the promise of the
    // test.
    expect(pageEl('ready').textContent).toBe('ready page')
  })

  it('tells a page it is covered while another is above it, and not outside a navigator', async () => {
    const seen: boolean[] = []
    function Banner() {
      const covered = usePageCovered()
      seen.push(covered)
      return <p data-testid="banner">{covered ? 'paused' : 'turning'}</p>
    }
    table.banner = Banner
    render(<Banner />)
    // One draw outside a navigator, answering false; an extra draw would fail here too.
    expect(seen).toEqual([false])
    // Removes the bare banner, so the queries below can only find the one inside the navigator.
    cleanup()
    mount(0)
    act(() => void nav().pushNamed('banner'))
    await waitFor(() => expect(document.querySelector('[data-testid="banner"]')?.textContent).toBe('turning'))
    act(() => void nav().pushNamed('detail', { id: 'a' }))
    await waitFor(() => expect(document.querySelector('[data-testid="banner"]')?.textContent).toBe('paused'))
    act(() => nav().pop())
    await waitFor(() => expect(document.querySelector('[data-testid="banner"]')?.textContent).toBe('turning'))
  })

  it('settles a preload when the code fails to load, and at once for a plain page', async () => {
    // The loader runs only when the preload asks for it. Its rejection is swallowed there, so
    // waiting for a preload cannot throw.
    const broken = lazy(() => Promise.reject(new Error('chunk failed')))
    await expect(preloadPage(broken)).resolves.toBeUndefined()
    await expect(preloadPage(FormPage)).resolves.toBeUndefined()
  })
})

/**
 * Types through the browser's user events, so the text passes through the input's change handler
 * into the page's state.
 */
async function userType(input: HTMLInputElement, text: string) {
  const { userEvent } = await import('vitest/browser')
  await userEvent.type(input, text)
}
