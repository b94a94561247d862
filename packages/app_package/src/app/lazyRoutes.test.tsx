/*
 * Follows a page from its route name to the screen, through the package's route module, the page's
 * own chunk and the views that offer a retry. `setup` builds a table on counting loaders,
 * `preloadPage` plays the idle prefetch and `draw` the entry into the screen. The tables land in a
 * list that lives as long as the module, so earlier cases leave theirs behind for
 * `warmPackageRoutes`.
 */
import { Suspense } from 'react'
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { preloadPage } from 'zanith_cli'
import { lazyRoutes, warmPackageRoutes, type PageLoad } from './lazyRoutes'
import { PAGE_FAILED_TEXT, PageGuard } from './PageFailed'

/** A package of three routes; its route module and each page count their loads. */
function setup(fail: 'never' | 'first' = 'never') {
  const page = (text: string) => vi.fn<PageLoad>(async () => () => <p>{text}</p>)
  const pages = { 't/a': page('A'), 't/b': page('B'), 't/c': page('C') }
  let calls = 0
  const load = vi.fn(async () => {
    // In `first` mode call 0 throws and later calls succeed; in `never` mode the counter does not
    // move.
    if (fail === 'first' && calls++ === 0) throw new Error('offline')
    return { pages }
  })
  const table = lazyRoutes(['t/a', 't/b', 't/c'], load)
  const draw = (name: string) => {
    const Page = table[name]
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    )
  }
  return { table, load, pages, draw }
}

describe('lazyRoutes', () => {
  it('loads the route module once, with the first page, and each page only with its own route', async () => {
    const { table, load, pages, draw } = setup()
    expect(Object.keys(table)).toEqual(['t/a', 't/b', 't/c'])
    // Making the table must load nothing, as the entry makes it at start-up.
    expect(load).not.toHaveBeenCalled()
    await preloadPage(table['t/a'])
    await preloadPage(table['t/b'])
    expect(load).toHaveBeenCalledOnce()
    expect(pages['t/a']).toHaveBeenCalledOnce()
    expect(pages['t/b']).toHaveBeenCalledOnce()
    expect(pages['t/c']).not.toHaveBeenCalled()
    draw('t/b')
    expect(await screen.findByText('B')).toBeInTheDocument()
  })

  it('loads the route module again for the next page after a failed load', async () => {
    const { table, load, draw } = setup('first')
    await preloadPage(table['t/a'])
    await preloadPage(table['t/b'])
    // The failed load clears the kept promise, so `t/b` starts a second one. Were the rejected
    // promise kept, no page of the package could load again.
    expect(load).toHaveBeenCalledTimes(2)
    draw('t/b')
    expect(await screen.findByText('B')).toBeInTheDocument()
  })

  it('warms every route module not loaded yet, once, and a page then needs only its own chunk', async () => {
    const one = setup()
    const two = setup('first')
    warmPackageRoutes()
    // The second call finds nothing to do, because the first moved the `warmed` mark to the end of
    // the list, past the failed package too.
    warmPackageRoutes()
    expect(one.load).toHaveBeenCalledOnce()
    expect(two.load).toHaveBeenCalledOnce()
    await preloadPage(one.table['t/c'])
    expect(one.load).toHaveBeenCalledOnce()
    expect(one.pages['t/c']).toHaveBeenCalledOnce()
    // The failed warm-up is not kept: the first entry loads the module itself.
    await preloadPage(two.table['t/a'])
    expect(two.load).toHaveBeenCalledTimes(2)
    expect(two.pages['t/a']).toHaveBeenCalledOnce()
  })

  it('a page whose code failed to load (offline) loads it again when drawn, and offers "重试" while it still fails', async () => {
    const { table, pages, draw } = setup()
    let online = false
    // The loader reads `online` at each call, so one flag takes this page from failing to working.
    pages['t/a'].mockImplementation(async () => {
      if (!online) throw new Error('offline')
      return () => <p>A</p>
    })
    // The idle prefetch fails; a later entry still draws the page once the code comes.
    await preloadPage(table['t/a'])
    // By now the lazy page has settled on the reloading view, which asks the loader again; still
    // offline, it shows the failure text.
    draw('t/a')
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeInTheDocument()
    online = true
    fireEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('A')).toBeInTheDocument()
    // Every later entry draws it at once.
    draw('t/a')
    // The first drawing is still mounted, so two are expected. The query does not wait, so the
    // second must be there straight after rendering.
    expect(screen.getAllByText('A')).toHaveLength(2)
  })

  it('draws the page at its first entry when only the prefetch failed', async () => {
    const { table, pages, draw } = setup()
    // The prefetch uses up the single rejection, so the load made while drawing succeeds and no
    // button is needed.
    pages['t/b'].mockRejectedValueOnce(new Error('offline'))
    await preloadPage(table['t/b'])
    draw('t/b')
    expect(await screen.findByText('B')).toBeInTheDocument()
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull()
  })
})

describe('a pushed page that fails to draw', () => {
  it('shows the failed page instead of a blank one, and "重试" draws it afresh', async () => {
    // React logs render errors to the console even when a boundary catches them.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let broken = true
    function Page() {
      if (broken) throw new Error('render failed')
      return <p>drawn</p>
    }
    render(
      <PageGuard routeId={1}>
        <Page />
      </PageGuard>,
    )
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeInTheDocument()
    // Changing the flag draws nothing by itself; the click must make the guard render its child
    // again.
    broken = false
    fireEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('drawn')).toBeInTheDocument()
  })
})
