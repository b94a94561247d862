/*
 * Checks how a code is chosen for a photo and what a page then demands, with fake storage and a
 * fixed random source. The first group calls `AntiCheating` and compares its answers and the
 * stored list. The second feeds settings through a fake service into `photoDemand`. Each test
 * seeds the storage before acting, through `listWith` directly or inside `demand`, so none depends
 * on what another left there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ResModel } from 'app_package'
import { withStorage } from 'app_package/testing'
import { ZanStorageUtil } from 'zanith_cli'
import { CheatSettingModel } from '../models/CheatSettingModel'
import type { QrService } from '../service/QrService'
import { AntiCheating, photoDemand } from './AntiCheating'

afterEach(() => vi.restoreAllMocks())

const KEY = AntiCheating.key
/** A source whose draw (floor of random × 100) is `d`. */
const drawing = (d: number) => vi.fn(() => (d + 0.5) / 100)

/**
 * Undefined leaves the key out altogether, unlike an empty list; other values are passed on as
 * given, even malformed ones.
 */
async function listWith(ids: unknown) {
  await withStorage(ids === undefined ? {} : { [KEY]: ids })
}

describe('the draw', () => {
  // Columns are probability, draw and outcome. Equality counts as chosen, so 1 takes the draws 0
  // and 1 but not 2. At 0, 100 and 150 the method answers before drawing, so the draw has no
  // effect. -5 misses the check for exactly 0 and then fails the comparison, as even 0 is above
  // it.
  it.each([
    ['0 never chooses', 0, 42, false],
    ['100 always chooses', 100, 99, true],
    ['more than 100 always chooses', 150, 99, true],
    ['a draw below the probability chooses', 50, 49, true],
    ['a draw equal to the probability chooses', 50, 50, true],
    ['a draw above the probability does not', 50, 51, false],
    ['99 chooses on the highest draw', 99, 99, true],
    ['1 chooses a draw of 0', 1, 0, true],
    ['1 chooses a draw of 1', 1, 1, true],
    ['1 does not choose a draw of 2', 1, 2, false],
    ['a negative probability never chooses', -5, 0, false],
    ['a decimal probability compares by value', 49.5, 49, true],
  ])('%s', async (_rule, prob, draw, chosen) => {
    await listWith(['X'])
    // A draw of 50 makes the source answer 0.505, and the floor of 50.5 is 50; the added half
    // keeps rounding errors from slipping to 49.
    const cheat = new AntiCheating(drawing(draw))
    expect(await cheat.probability(prob, 'P1')).toBe(chosen)
    expect(ZanStorageUtil.get(KEY)).toEqual(chosen ? ['X', 'P1'] : ['X'])
  })

  it('answers true for a listed code without a draw, at any probability', async () => {
    await listWith(['P1'])
    const random = drawing(0)
    const cheat = new AntiCheating(random)
    // The listed check comes before the branch for 0, which would otherwise remove P1 and answer
    // false.
    expect(await cheat.probability(0, 'P1')).toBe(true)
    expect(random).not.toHaveBeenCalled()
    expect(ZanStorageUtil.get(KEY)).toEqual(['P1'])
  })

  it('lists a code once, at the end, and removes only what it was asked to', async () => {
    await listWith(['A', 'B'])
    const cheat = new AntiCheating(drawing(0))
    await cheat.probability(100, 'C')
    await cheat.probability(100, 'C')
    expect(ZanStorageUtil.get(KEY)).toEqual(['A', 'B', 'C'])
    await cheat.remove('B')
    // Z is not listed, so its index is -1; without the guard in `remove`, a splice at -1 would cut
    // off the last entry, C.
    await cheat.remove('Z')
    expect(ZanStorageUtil.get(KEY)).toEqual(['A', 'C'])
    expect(cheat.has('C')).toBe(true)
  })

  it.each([
    ['nothing stored', undefined, []],
    ['the list as JSON text', '["A","B"]', ['A', 'B']],
    ['text that is no JSON', 'A,B', []],
    ['a map', { a: 1 }, []],
  ])('reads %s as a list', async (_case, stored, ids) => {
    await listWith(stored)
    const cheat = new AntiCheating(drawing(0))
    await cheat.probability(100, 'N')
    expect(ZanStorageUtil.get(KEY)).toEqual([...ids, 'N'])
  })

  it('reads the stored list afresh on every call, so another page sees what one wrote', async () => {
    await listWith([])
    const one = new AntiCheating(drawing(0))
    await new AntiCheating(drawing(0)).probability(100, 'P1')
    expect(one.has('P1')).toBe(true)
  })
})

describe('the photo demand of a page', () => {
  const settings = (...list: Record<string, unknown>[]): QrService => ({
    getCheatSetting: vi.fn(async () =>
      ResModel.fromJson({ data: list }, (v) => (Array.isArray(v) ? v.map(CheatSettingModel.fromJson) : null)),
    ),
  })
  const demand = async (api: QrService, id: string | null = 'P1', draw = 99) => {
    // P1 must start unlisted, or the draw would be skipped. The default draw of 99 loses to any
    // probability below 99.
    await listWith([])
    return photoDemand(api, new AntiCheating(drawing(draw)), { communityId: 'C1', qrcodeType: 4 }, id)
  }

  it('asks for the community and code type', async () => {
    const api = settings()
    await demand(api)
    expect(api.getCheatSetting).toHaveBeenCalledWith({ communityId: 'C1', qrcodeType: 4 })
  })

  // An exempt code returns before the limit is read, so it gets 1 and not 3. A limit of 0 stays 0
  // unless a photo is demanded, when it is raised to 1. In the failed draw, 99 is above 10, yet
  // the limit of 3 still applies.
  it.each([
    ['no setting keeps the defaults', [], { mustUploadPhoto: false, photoLimit: 1 }],
    [
      'the demand off still sets the limit',
      [{ randomTakePhoto: false, takePhotoFrame: 3, qrcodeManagementIds: [] }],
      { mustUploadPhoto: false, photoLimit: 3 },
    ],
    [
      'an exempt code keeps the defaults',
      [{ randomTakePhoto: true, takePhotoCheckProb: 100, takePhotoFrame: 3, qrcodeManagementIds: ['P1'] }],
      { mustUploadPhoto: false, photoLimit: 1 },
    ],
    [
      'a missing probability counts as 100',
      [{ randomTakePhoto: true, takePhotoFrame: 2, qrcodeManagementIds: [] }],
      { mustUploadPhoto: true, photoLimit: 2 },
    ],
    [
      'a setting without exemptions exempts nobody',
      [{ randomTakePhoto: true, takePhotoCheckProb: 100 }],
      { mustUploadPhoto: true, photoLimit: 1 },
    ],
    [
      'only the first setting counts',
      [
        { randomTakePhoto: false, qrcodeManagementIds: [] },
        { randomTakePhoto: true, takePhotoCheckProb: 100, takePhotoFrame: 5 },
      ],
      { mustUploadPhoto: false, photoLimit: 1 },
    ],
    [
      'a decimal limit is rounded down',
      [{ randomTakePhoto: false, takePhotoFrame: 2.7 }],
      { mustUploadPhoto: false, photoLimit: 2 },
    ],
    [
      'a limit of 0 shows no camera',
      [{ randomTakePhoto: false, takePhotoFrame: 0 }],
      { mustUploadPhoto: false, photoLimit: 0 },
    ],
    [
      'a demanded photo can always be taken',
      [{ randomTakePhoto: true, takePhotoCheckProb: 100, takePhotoFrame: 0 }],
      { mustUploadPhoto: true, photoLimit: 1 },
    ],
    [
      'a failed draw demands nothing',
      [{ randomTakePhoto: true, takePhotoCheckProb: 10, takePhotoFrame: 3 }],
      { mustUploadPhoto: false, photoLimit: 3 },
    ],
  ])('%s', async (_rule, list, expected) => {
    expect(await demand(settings(...list))).toEqual(expected)
  })

  it('a reply without settings (a failed status) keeps the defaults', async () => {
    // The parser answers null, so there is no first setting and the defaults are returned.
    const api: QrService = {
      getCheatSetting: async () => ResModel.fromJson<CheatSettingModel[]>({ code: '500' }, () => null),
    }
    expect(await demand(api)).toEqual({ mustUploadPhoto: false, photoLimit: 1 })
  })

  it('a failed request fails the demand', async () => {
    const api: QrService = { getCheatSetting: async () => Promise.reject(new Error('offline')) }
    // `photoDemand` does not catch, so its callers have to handle a failed request themselves.
    await expect(demand(api)).rejects.toThrow('offline')
  })
})
