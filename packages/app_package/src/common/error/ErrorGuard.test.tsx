/*
 * Checks the path of an error from ErrorGuard or the window through ErrorCatcher to its handlers.
 * The first cases use the real CatchHandle and look at what reaches the scripted server; the later
 * ones put in their own handlers to test repeats and failures, or only re-render the guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { CatchHandle } from '../../utils/CatchHandle'
import { REPORT_PATH } from '../../utils/CatchErrorUtil'
import { settle, shellSetup } from '../testing/shellTestKit'
import { ErrorCatcher, type GuardReport } from './ErrorCatcher'
import { ErrorGuard } from './ErrorGuard'

let t: Awaited<ReturnType<typeof shellSetup>>
let detach: () => void
beforeEach(async () => {
  t = await shellSetup()
  // React logs render errors to the console even when a boundary catches them; the mock keeps the
  // test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // setup also forgets the errors seen before, so a repeat from an earlier case isn't dropped
  // here.
  detach = ErrorCatcher.instance.setup({ handlers: [CatchHandle] })
})
afterEach(() => {
  detach()
  vi.restoreAllMocks()
})

const reports = () =>
  t.server.requests.filter((r) => r.path === '/' + REPORT_PATH).map((r) => r.body as Record<string, string>)

function Broken(): never {
  throw new Error('render failed')
}

describe('error guard', () => {
  it('posts a render error with the marker title, an empty route and the guard report, and shows the fallback', async () => {
    render(
      <ErrorGuard fallback={<p>fallback</p>}>
        <Broken />
      </ErrorGuard>,
    )
    expect(screen.getByText('fallback')).toBeInTheDocument()
    // The report goes out once the client is loaded, which takes longer on a busy machine.
    await vi.waitFor(() => expect(reports()).toHaveLength(1))
    // Waits on after the first report, so that a second one would show up in the list.
    await settle()
    const [r, ...more] = reports()
    expect(more).toEqual([])
    expect(r).toMatchObject({
      title: 'catcher',
      route: '',
      api: 'Exception caught by react',
      params: 'Error: render failed',
    })
    // The guard report, cut to 300 characters, starts with its keys in order.
    expect(r.response.length).toBeLessThanOrEqual(300)
    expect(r.response.startsWith('{"error":"Error: render failed","customParameters":{},"dateTime":"')).toBe(true)
  })

  it('does not post errors of async code (no toolkit details)', async () => {
    // The listener reads only the reason, so a plain event carrying one is enough.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('request failed') }))
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('timer failed'), message: 'timer failed' }))
    await settle()
    expect(reports()).toEqual([])
  })

  it('drops an identical report within 3000 ms and takes it again afterwards', async () => {
    const seen: GuardReport[] = []
    ErrorCatcher.instance.setup({ handlers: [{ handle: async (r) => (seen.push(r), true) }] })
    const now = vi.spyOn(Date, 'now')
    const e = new Error('same')
    // The first report is taken at 10,000. At 12,999 only 2,999 ms have passed and the same error
    // is dropped, while the other one has a different key and is taken. At 13,000 the difference
    // is exactly 3,000, no longer below the limit, so it is taken again. A dropped repeat doesn't
    // extend the wait.
    now.mockReturnValue(10_000)
    await ErrorCatcher.instance.report(e, { library: 'react' })
    now.mockReturnValue(12_999)
    await ErrorCatcher.instance.report(e, { library: 'react' })
    await ErrorCatcher.instance.report(new Error('other'), { library: 'react' })
    now.mockReturnValue(13_000)
    await ErrorCatcher.instance.report(e, { library: 'react' })
    expect(seen.map((r) => (r.error as Error).message)).toEqual(['same', 'other', 'same'])
  })

  it('a handler that fails or hangs does not stop the others', async () => {
    vi.useFakeTimers()
    const taken = vi.fn(async () => true)
    ErrorCatcher.instance.setup({
      handlers: [
        { handle: () => Promise.reject(new Error('broken')) },
        { handle: () => new Promise<boolean>(() => undefined) },
        { handle: taken },
      ],
    })
    const done = ErrorCatcher.instance.report(new Error('x'), { library: 'react' })
    // The second handler never settles, so report() ends only when its 5,000 ms limit wins the
    // race. The async form also lets promises run, which is needed because the limit's timer is
    // set only after the package info has been awaited.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    vi.useRealTimers()
    expect(taken).toHaveBeenCalledTimes(1)
  })

  it('gives the children another try when its reset key changes', async () => {
    const { rerender } = render(
      <ErrorGuard resetKey="a" fallback={<p>fallback</p>}>
        <Broken />
      </ErrorGuard>,
    )
    // The changed key clears the failed state before rendering, so the new children are shown;
    // with the key still "a" the fallback would stay.
    rerender(
      <ErrorGuard resetKey="b" fallback={<p>fallback</p>}>
        <p>page</p>
      </ErrorGuard>,
    )
    expect(screen.getByText('page')).toBeInTheDocument()
  })
})
