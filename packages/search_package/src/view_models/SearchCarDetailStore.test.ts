/*
 * Runs the vehicle and parking-space stores through the same four cases, then checks one load
 * without an id. `setup` builds both stores over a single reply function, and an entry of `stores`
 * picks one of them and gives the cases a common shape to load, read and close it. The cases
 * therefore never name a store, and a further detail page can join them by adding an entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError, ResModel } from 'app_package'
import type { SearchIndexService } from '../service/SearchIndexService'
import { SearchCarDetailStore, SearchParkDetailStore } from './SearchCarDetailStore'

function setup(reply: () => Promise<ResModel<unknown>>) {
  const getCarDetail = vi.fn(reply)
  const getParkDetail = vi.fn(reply)
  const toasts: string[] = []
  const deps = {
    api: { getCarDetail, getParkDetail } as unknown as SearchIndexService,
    community: { data: null as never, routeToPicker: async () => undefined },
    toast: (t: string) => void toasts.push(t),
  }
  const car = new SearchCarDetailStore({ id: 'V1', cardNo: '粤B12345' }, deps)
  const park = new SearchParkDetailStore({ id: 'S1' }, deps)
  return { car, park, getCarDetail, getParkDetail, toasts }
}

const withData = (data: unknown) => async () => Object.assign(new ResModel<unknown>(), { data })

/**
 * The getters `carDetail`, `parkDetail` and `failed` are wrapped in functions so that they are
 * read after the load, not at the moment the entry is picked.
 */
const stores = [
  [
    'vehicle',
    (s: ReturnType<typeof setup>) => ({
      load: () => s.car.getCarDetail(s.car.id),
      read: () => s.car.carDetail,
      failed: () => s.car.failed,
      sent: s.getCarDetail,
      close: () => s.car.dispose(),
      query: { carId: 'V1' },
    }),
  ],
  [
    'parking space',
    (s: ReturnType<typeof setup>) => ({
      load: () => s.park.getParkDetail(s.park.id),
      read: () => s.park.parkDetail,
      failed: () => s.park.failed,
      sent: s.getParkDetail,
      close: () => s.park.dispose(),
      query: { parkingSpaceId: 'S1' },
    }),
  ],
] as const

describe.each(stores)('the %s page', (_name, pick) => {
  it('asks by the row id and keeps the record', async () => {
    const s = setup(withData({ code: 'A-001' }))
    const p = pick(s)
    await p.load()
    expect(p.sent).toHaveBeenCalledWith(p.query)
    expect(p.read()).toEqual({ code: 'A-001' })
  })

  it('a reply without data leaves an empty record', async () => {
    const p = pick(setup(withData(null)))
    await p.load()
    // `load` keeps `r ?? empty()`, so null data becomes a new model instead of leaving `shown`
    // null.
    expect(p.read()).not.toBeNull()
    expect(Object.values(p.read()!.toJson()).every((v) => v === null || (Array.isArray(v) && v.length === 0))).toBe(
      true,
    )
  })

  it('a failed request keeps nothing, says why and fails the load', async () => {
    const s = setup(() => Promise.reject(new HttpTransportError('timeout', { method: 'GET', path: '/x' })))
    const p = pick(s)
    await expect(p.load()).rejects.toBeInstanceOf(HttpTransportError)
    expect(p.read()).toBeNull()
    expect(p.failed()).toBe(true)
    expect(s.toasts).toEqual(['请求超时'])
  })

  it('a reply after the page closed changes nothing', async () => {
    const p = pick(setup(withData({ code: 'A-001' })))
    const loading = p.load()
    // The load has started but is not awaited, so the page closes while the reply is outstanding.
    // The late reply is dropped and the load still resolves.
    p.close()
    await loading
    expect(p.read()).toBeNull()
  })
})

it('without an id nothing is asked', async () => {
  const s = setup(withData({}))
  const car = new SearchCarDetailStore(
    {},
    {
      api: { getCarDetail: s.getCarDetail } as unknown as SearchIndexService,
      toast: () => undefined,
      community: { data: null as never, routeToPicker: async () => undefined },
    },
  )
  // A null id goes to `noRecord`, which settles the load state with an undefined answer, so
  // `carDetail` stays null rather than becoming an empty model.
  await car.getCarDetail(car.id)
  expect(s.getCarDetail).not.toHaveBeenCalled()
  expect(car.carDetail).toBeNull()
})
