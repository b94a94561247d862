/*
 * Holds the route names and the page loaders together: both must have the same names, names quoted
 * in the package's sources must exist, and each loader must give a component of its own. It also
 * checks how one screen reads its arguments.
 */
import { describe, expect, it } from 'vitest'
import { PlanDetailArguments } from './models/routeArguments'
import { pages } from './routePages'
import { routes } from './routes'

describe('task routes', () => {
  it('name every screen with a page in the route module, and leave no page without a name', () => {
    expect(Object.keys(routes).sort()).toEqual(Object.keys(pages).sort())
  })

  it('hold every task screen the package opens by name', () => {
    const sources = import.meta.glob(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    // The lookarounds demand single quotes around the whole name, so 'task/hall' is found but a
    // longer path such as './task/hall' is not.
    const opened = new Set(Object.values(sources).flatMap((text) => String(text).match(/(?<=')task\/\w+(?=')/g) ?? []))
    // Without this an empty glob would let the next check pass.
    expect(opened.size).toBeGreaterThan(0)
    expect([...opened].filter((name) => !(name in routes))).toEqual([])
  })

  it('load a page for every name', { timeout: 30_000 }, async () => {
    const loaded = await Promise.all(Object.values(pages).map((load) => load()))
    expect(loaded.every((page) => typeof page === 'function')).toBe(true)
    expect(new Set(loaded).size).toBe(loaded.length)
  })

  it.each([
    ['no arguments read as empty', undefined, { id: null, limitedTime: null, executionTime: null }],
    [
      'a value of another kind reads as empty',
      { id: 7, limitedTime: '24小时', executionTime: true, other: 'x' },
      { id: null, limitedTime: '24小时', executionTime: null },
    ],
  ])('a screen reads its own arguments only: %s', (_rule, args, read) => {
    expect(PlanDetailArguments.fromMap(args)).toEqual(read)
  })
})
