/*
 * Checks the store of the registration form and the store that chooses the code type, over a
 * scripted server. The form helper passes in its own two pickers: the status one runs the loader
 * it is given, notes the entries and the preselected code, and answers with the current choose
 * function; the location one answers null until a test sets a path. Tests open a picker several
 * times on one store, because what is kept between openings is the point.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CommunityModel } from 'app_package'
import { PlaceModel, type NameCodeModel } from '../models/name_id'
import { PrivateRegisterFormStore, PrivateRegisterStore } from './RegisterStores'
import { failed, ok, sceneSetup } from './sceneTestKit'

const STATUS = '/app/admin/equipment/status'
/**
 * The first entry has no disabled flag, so the picker test also covers how a missing flag is read:
 * as false.
 */
const STATUSES = [
  { code: '1', name: '在用' },
  { code: '2', name: '停用', disabled: true },
]

/** The form over the scripted server; the status sheet answers `choose` with what the loader gave. */
async function form(
  args: unknown = { type: 'security', value: '10000037' },
  community = { id: 'C1', name: '翠苑一区' },
) {
  const kit = await sceneSetup()
  const shown: NameCodeModel[][] = []
  const initial: unknown[] = []
  // Held in a variable so that a test can change the answer between two openings. The default
  // takes the first entry, or null when the list is empty, which leaves the status as it was.
  let choose: ((items: NameCodeModel[]) => NameCodeModel | null) | null = (items) => items[0] ?? null
  const single = vi.fn(
    async (
      loader: () => Promise<readonly NameCodeModel[] | null | undefined>,
      _t: unknown,
      o?: { initialValue?: NameCodeModel | null },
    ) => {
      // Noted before the loader runs, so it shows what was preselected at opening: an empty code
      // at first, the kept one later.
      initial.push(o?.initialValue?.code)
      // A loader may answer null or undefined; both are noted as an empty list.
      const items = [...((await loader()) ?? [])]
      shown.push(items)
      return choose?.(items) ?? null
    },
  )
  const infinity = vi.fn(async (): Promise<PlaceModel[] | null> => null)
  const store = new PrivateRegisterFormStore(args, {
    ...kit.deps,
    community: { data: community as CommunityModel },
    single: single as never,
    infinity: infinity as never,
  })
  return {
    ...kit,
    store,
    shown,
    initial,
    infinity,
    // Assigns the variable that single reads at each call; void keeps the assigned function from
    // being returned.
    chooseWith: (f: typeof choose) => void (choose = f),
    asked: () => kit.sent('GET', STATUS).map((r) => r.query),
  }
}

describe('the registration form', () => {
  it('starts with the 23 fields in order, the community, the code number and a life of "1;1;1"', async () => {
    const { store } = await form()
    const values = Object.fromEntries(store.formValues)
    // Object.fromEntries keeps the order of such text keys, so the slice below really checks the
    // order of the fields and not just their presence.
    expect(Object.keys(values)).toHaveLength(23)
    expect(Object.keys(values).slice(0, 5)).toEqual([
      'buidingId',
      'buidingName',
      'category',
      'communityId',
      'communityName',
    ])
    expect(values).toMatchObject({
      communityId: 'C1',
      communityName: '翠苑一区',
      qrNumber: '10000037',
      life: '1;1;1',
      status: '',
    })
  })

  it.each([
    ['only the scene value', { id: 'Q2' }],
    ['no arguments', null],
    ['arguments that are not a map', 'Q2'],
  ])('opened with %s leaves the code number empty', async (_case, args) => {
    // A default parameter stands in for undefined only, so the null case reaches the store as
    // null. None of the three cases carries a `value`, the argument the code number is read from.
    const { store } = await form(args)
    expect(store.value('qrNumber')).toBe('')
  })

  it('keeps each keystroke of the number and the name; a missing value as ""', async () => {
    const { store } = await form()
    store.onParamsChange('number', 'SB-09')
    store.onParamsChange('name', null)
    expect([store.value('number'), store.value('name')]).toEqual(['SB-09', ''])
  })

  it('asks the statuses once, shows the choice and marks it the next time', async () => {
    const s = await form()
    s.server.on('GET', STATUS, ok({ list: STATUSES }))
    await s.store.statusPicker()
    expect([s.store.value('status'), s.store.value('statusName')]).toEqual(['1', '在用'])
    s.chooseWith(() => null)
    await s.store.statusPicker()
    // Two openings, one request: the second list comes from what the store kept.
    expect(s.asked()).toEqual(['method=0'])
    expect(s.initial).toEqual(['', '1'])
    expect(s.shown[1].map((e) => [e.selectName, e.selectDisabled])).toEqual([
      ['在用', false],
      ['停用', true],
    ])
    // Left without a choice: the status stays.
    expect(s.store.value('statusName')).toBe('在用')
  })

  it.each([
    ['without data', ok(null)],
    ['without a list', ok({})],
    ['with a failed status', failed(500, '服务异常')],
  ])('a status reply %s gives an empty picker and the next opening asks again', async (_case, reply) => {
    const s = await form()
    s.server.on('GET', STATUS, reply)
    await s.store.statusPicker()
    await s.store.statusPicker()
    // The loader ran on both openings and gave no entries each time. Even the failed status does
    // not make statusPicker reject, and nothing is kept, so two requests go out.
    expect([s.shown, s.asked().length, s.store.value('status')]).toEqual([[[], []], 2, ''])
  })

  // An empty list is an answer and is kept, unlike a reply that has no list at all.
  it('reuses an empty list once one came', async () => {
    const s = await form()
    s.server.on('GET', STATUS, ok({ list: [] }))
    await s.store.statusPicker()
    await s.store.statusPicker()
    expect(s.asked()).toHaveLength(1)
  })

  it('opens the location picker over no entries and keeps a path it answers', async () => {
    const s = await form()
    expect(await s.store.getPlaceData()).toEqual([])
    await s.store.placePicker()
    // Functions are compared by identity here, so getPlaceData has to be the same function on each
    // read of the store.
    expect(s.infinity).toHaveBeenCalledWith(s.store.getPlaceData, [], null, '所属位置')
    expect(s.store.placeValue).toBeNull()
    const path = [Object.assign(new PlaceModel(), { id: 'B1', name: '地下室' })]
    // Answers one call only. The next opening gets null again, which must leave the path in place.
    s.infinity.mockResolvedValueOnce(path)
    await s.store.placePicker()
    await s.store.placePicker()
    // toBe asks for the very same array, so the store has to keep the picker's path as it came,
    // without copying it.
    expect(s.store.placeValue).toBe(path)
    expect(s.infinity).toHaveBeenLastCalledWith(s.store.getPlaceData, path, null, '所属位置')
  })

  it('reads an absent community as empty fields', async () => {
    // The undefined arguments fall back to the helper's default; only the community differs, and
    // its null id and name have to become empty text.
    const { store } = await form(undefined, { id: null, name: null } as never)
    expect([store.value('communityId'), store.value('communityName')]).toEqual(['', ''])
  })
})

describe('the choice of the code type', () => {
  it('opens the form with the kind chosen and the one code number, whatever it was given', async () => {
    const kit = await sceneSetup()
    const store = new PrivateRegisterStore({ id: 'Q1' }, kit.deps)
    store.open('clean')
    // The id Q1 the page was opened with is not passed on; the form gets just the kind and the
    // fixed number.
    expect(kit.deps.nav.pushNamed).toHaveBeenCalledWith('qrcode/register_form', { type: 'clean', value: '10000037' })
    // The first store has no appBarTitle and falls back to its default title; the second is given
    // the same wording, so both read alike.
    expect([store.title, new PrivateRegisterStore({ appBarTitle: '二维码登记' }).title]).toEqual([
      '二维码登记',
      '二维码登记',
    ])
  })
})
