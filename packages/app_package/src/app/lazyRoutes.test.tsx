import { Suspense } from 'react'
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { preloadPage } from 'zanith_cli'
import { lazyRoutes, warmPackageRoutes, type PageLoad } from './lazyRoutes'

/** A package of three routes; its route module and each page count their loads. */
function setup(fail: 'never' | 'first' = 'never') {
  const page = (text: string) => vi.fn<PageLoad>(async () => () => <p>{text}</p>)
  const pages = { 't/a': page('A'), 't/b': page('B'), 't/c': page('C') }
  let calls = 0
  const load = vi.fn(async () => {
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
    expect(load).toHaveBeenCalledTimes(2)
    draw('t/b')
    expect(await screen.findByText('B')).toBeInTheDocument()
  })

  it('warms every route module not loaded yet, once, and a page then needs only its own chunk', async () => {
    const one = setup()
    const two = setup('first')
    warmPackageRoutes()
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
})
