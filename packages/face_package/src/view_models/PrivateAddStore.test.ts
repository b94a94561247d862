/*
 * Drives the enrolment store through fake dependencies whose server calls, toasts, navigation and
 * marks can be inspected. Most tests put plain values into the store's form reference, set a photo
 * id and call `submit`, then look at what was sent and what the screen did next. Replies held open
 * or rejected once show how a second tap behaves while the first is running or after its answer
 * was lost. The picker tests call the loading methods directly, and one of them lets the house
 * levels travel to a fake shell server so that the real paths and queries can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { CascadeHouseModel, HttpTransportError, type ChangeReply } from 'app_package'
import { shellSetup } from 'app_package/testing'
import type { WFormState } from 'zanith_cli'
import { CascadeModel, DoorGroupModel } from '../models/pickerModels'
import { PrivateAddStore } from './PrivateAddStore'
import { deferred, envelope, fakeDeps } from './faceTestKit'

const group = (id: string, name: string) => DoorGroupModel.fromJson({ doorGroupId: id, doorGroupName: name })
/**
 * The name falls back to the id, so a node given only an id and a level still has a full identity
 * of id, level and name.
 */
const node = (id: string, status: string, name = id) => CascadeModel.fromJson({ id, status, name })
/**
 * A complete cascade path, outermost level first. The order matters: `PATH.slice(0, n)` is the
 * path after n choices, and the store looks at the last node to decide which level comes next.
 */
const PATH = [
  node('101', 'build'),
  node('201', 'unit'),
  node('1', 'floor'),
  node('H1', 'house'),
  node('r1', 'owner', '张三'),
]

const made: ChangeReply = { ok: true }

/**
 * Entries passed in `api` are spread last, so a test can replace the default enrolment call, which
 * succeeds.
 */
function setup(api: Parameters<typeof fakeDeps>[0] = {}) {
  const { deps, toasts, marked } = fakeDeps({ postFaceAdd: vi.fn(async () => made), ...api })
  const store = new PrivateAddStore(deps)
  // `submit` reads nothing of the form but `values`, so a bare object cast to the form's type is
  // enough.
  const form = (values: Record<string, unknown>) => (store.formKey.current = { values } as unknown as WFormState)
  return { store, deps, toasts, form, marked }
}

/** The form filled in, ready to send. */
function filled(api: Parameters<typeof fakeDeps>[0] = {}) {
  // Meets all three checks of `submit`, so a test that starts here reaches `postFaceAdd` unless
  // the runner holds it back.
  const s = setup(api)
  s.form({ doorGroups: [group('g1', '东门')], resident: PATH })
  s.store.photo = 'up-1'
  return s
}

describe('enrolment checks', () => {
  it('asks for the groups, then the resident, then the photo, one at a time', async () => {
    const { store, toasts, form, deps } = setup()
    // Each round supplies one more field. `submit` returns at the first gap it meets, so three
    // calls give three toasts rather than several at once.
    form({})
    await store.submit()
    form({ doorGroups: [group('g1', '东门')] })
    await store.submit()
    form({ doorGroups: [group('g1', '东门')], resident: PATH })
    await store.submit()
    expect(toasts).toEqual(['通行门禁组不可为空', '关联住户不可为空', '人脸照片不可为空'])
    expect(deps.api.postFaceAdd).not.toHaveBeenCalled()
  })

  it('an enrolment that was made confirms and closes with true', async () => {
    const { store, form, deps, marked } = setup()
    form({
      doorGroups: [group('g1', '东门'), group('g2', '北门')],
      resident: PATH,
      expirationTime: new Date(2030, 5, 30),
    })
    store.photo = 'up-1'
    await store.submit()
    // The resident is found by its level, `owner`, not by its position in the path. The chosen
    // day, 30 June at midnight (month 5 counts from zero), is sent as the last second of that day.
    expect(deps.api.postFaceAdd).toHaveBeenCalledWith({
      doorGroupIds: ['g1', 'g2'],
      residentId: 'r1',
      communityId: 'C1',
      photo: 'up-1',
      expirationTime: '2030-06-30 23:59:59',
    })
    expect(deps.confirm).toHaveBeenCalledWith('人脸添加成功', { canCancel: false })
    // `true` tells the opener that an enrolment was made; it is passed only after the confirmation
    // has been answered.
    expect(deps.nav.pop).toHaveBeenCalledWith(true)
    expect(marked).toEqual(['face:passes'])
  })

  it('sends one enrolment while one is on its way, and keeps the screen when it is refused, saying so', async () => {
    const reply = deferred<ChangeReply>()
    const { store, deps, toasts } = filled({ postFaceAdd: vi.fn(() => reply.promise) })
    // Not awaited on purpose: the reply is still open, so the runner is busy when the second
    // `submit` arrives and returns at once.
    const first = store.submit()
    await store.submit()
    expect(store.submitting).toBe(true)
    reply.resolve({ ok: false, message: null })
    await first
    expect(deps.api.postFaceAdd).toHaveBeenCalledTimes(1)
    expect(deps.nav.pop).not.toHaveBeenCalled()
    expect(store.submitting).toBe(false)
    // The refusal carries no message of its own, so the general wording is shown.
    expect(toasts).toEqual(['操作失败，请重试'])
  })
})

describe('an enrolment whose answer was lost', () => {
  // A transport error leaves open whether the server made the enrolment, unlike a reply with `ok:
  // false`.
  const lost = () => new HttpTransportError('network', { method: 'POST', path: '/app/admin/faceAuditRecord' })

  it('keeps the form, and the next tap asks before it sends again', async () => {
    const { store, deps } = filled({ postFaceAdd: vi.fn().mockRejectedValueOnce(lost()).mockResolvedValue(made) })
    await store.submit()
    expect(deps.failure).toHaveBeenCalledWith(expect.any(HttpTransportError))
    expect(store.photo).toBe('up-1')
    expect(deps.nav.pop).not.toHaveBeenCalled()
    // The form and photo were kept, so the same enrolment can go out again without being entered
    // anew, but only after the question.
    await store.submit()
    expect(deps.changes.askAgain).toHaveBeenCalledTimes(1)
    expect(deps.api.postFaceAdd).toHaveBeenCalledTimes(2)
    expect(deps.nav.pop).toHaveBeenCalledWith(true)
  })

  it('"去查看" goes back to the pass list, marked to load again, and sends nothing', async () => {
    const { store, deps, marked } = filled({ postFaceAdd: vi.fn().mockRejectedValueOnce(lost()) })
    await store.submit()
    deps.changes.askAgain.mockResolvedValueOnce('view')
    await store.submit()
    expect(deps.api.postFaceAdd).toHaveBeenCalledTimes(1)
    expect(marked).toEqual(['face:passes'])
    // Closed without a value, since nothing is known to have been made here; the mark is what
    // makes the list load again.
    expect(deps.nav.pop).toHaveBeenCalledWith()
  })
})

describe('pickers', () => {
  it('keeps the door groups after the first reply that had some', async () => {
    const getdoorGroupList = vi
      .fn()
      .mockResolvedValueOnce(envelope(null))
      .mockResolvedValue(envelope([group('g1', '东门')]))
    const { store } = setup({ getdoorGroupList })
    // A reply without data is not stored, so the second call asks again. That one brings a group
    // and is kept, and the third is answered from the store: two requests for three calls.
    expect(await store.getDoorGroupList()).toEqual([])
    await store.getDoorGroupList()
    await store.getDoorGroupList()
    expect(getdoorGroupList).toHaveBeenCalledTimes(2)
  })

  it('asks the house levels of the shell by the nodes chosen above, and the owners by the house alone', async () => {
    const { server } = await shellSetup()
    server.on('GET', /^\/app\/admin\/assets\//, {
      body: { code: '200', data: [{ id: 3, name: '3', status: 'floor' }] },
    })
    const getOwner = vi.fn(async (_query: Record<string, unknown>) => envelope<CascadeModel[]>([]))
    const { deps } = fakeDeps({ getOwner })
    // Leaves the fake `houseLevel` out, so the store falls back to its default one and the
    // requests reach the shell server.
    const { houseLevel: _shells, ...withShellCascade } = deps
    const store = new PrivateAddStore(withShellCascade)
    const levels = []
    // Path lengths 0 to 3 ask for buildings, units, floors and houses. Length 4 ends on the house
    // H1, which switches to `getOwner`, hence four shell requests and one owner query.
    for (let i = 0; i <= 4; i++) levels.push(await store.getOwnerData(PATH.slice(0, i)))
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['/app/admin/assets/getBuildInfo', 'communityId=C1'],
      ['/app/admin/assets/getUnitInfo', 'communityId=C1&buildId=101'],
      ['/app/admin/assets/getFloorInfo', 'communityId=C1&buildId=101&unitId=201'],
      ['/app/admin/assets/getHouseInfo', 'communityId=C1&buildId=101&unitId=201&houseFloor=1'],
    ])
    expect(getOwner).toHaveBeenCalledWith({ houseId: 'H1' })
    // A shell node is a node of this cascade, told apart by its id, level and name.
    expect(levels[0].map((n) => n.selectUnique)).toEqual(['3--floor-3'])
  })

  it('makes the shell’s house nodes entries of the resident cascade', async () => {
    const { store, deps } = setup()
    // The shell answers with its own node class; the store has to convert it, because the picker's
    // later levels are `CascadeModel` nodes.
    deps.houseLevel.mockResolvedValueOnce([CascadeHouseModel.fromJson({ id: 'H1', name: '101', status: 'house' })])
    const [house] = await store.getOwnerData(PATH.slice(0, 3))
    expect(deps.houseLevel).toHaveBeenCalledWith(PATH.slice(0, 3), 'C1')
    expect(house).toBeInstanceOf(CascadeModel)
    expect([house.id, house.name, house.status, house.selectUnique]).toEqual(['H1', '101', 'house', 'H1--house-101'])
  })
})
