import { describe, expect, it, vi } from 'vitest'
import type { WFormState } from 'zanith_cli'
import { CascadeModel, DoorGroupModel } from '../models/pickerModels'
import { PrivateAddStore } from './PrivateAddStore'
import { deferred, envelope, fakeDeps } from './faceTestKit'

const group = (id: string, name: string) => DoorGroupModel.fromJson({ doorGroupId: id, doorGroupName: name })
const node = (id: string, status: string, name = id) => CascadeModel.fromJson({ id, status, name })
const PATH = [
  node('101', 'build'),
  node('201', 'unit'),
  node('1', 'floor'),
  node('H1', 'house'),
  node('r1', 'owner', '张三'),
]

function setup(api: Parameters<typeof fakeDeps>[0] = {}) {
  const { deps, toasts } = fakeDeps({ postFaceAdd: vi.fn(async () => 1), ...api })
  const store = new PrivateAddStore(deps)
  const form = (values: Record<string, unknown>) => (store.formKey.current = { values } as unknown as WFormState)
  return { store, deps, toasts, form }
}

describe('enrolment checks', () => {
  it('asks for the groups, then the resident, then the photo, one at a time', async () => {
    const { store, toasts, form, deps } = setup()
    form({})
    await store.submit()
    form({ doorGroups: [group('g1', '东门')] })
    await store.submit()
    form({ doorGroups: [group('g1', '东门')], resident: PATH })
    await store.submit()
    expect(toasts).toEqual(['通行门禁组不可为空', '关联住户不可为空', '人脸照片不可为空'])
    expect(deps.api.postFaceAdd).not.toHaveBeenCalled()
  })

  it.each([
    ['one', 1],
    ['zero', 0],
  ])('any whole-number reply (%s) confirms and closes with true', async (_, answer) => {
    const { store, form, deps } = setup({ postFaceAdd: vi.fn(async () => answer) })
    form({
      doorGroups: [group('g1', '东门'), group('g2', '北门')],
      resident: PATH,
      expirationTime: new Date(2030, 5, 30),
    })
    store.photo = 'up-1'
    await store.submit()
    expect(deps.api.postFaceAdd).toHaveBeenCalledWith({
      doorGroupIds: ['g1', 'g2'],
      residentId: 'r1',
      communityId: 'C1',
      photo: 'up-1',
      expirationTime: '2030-06-30 23:59:59',
    })
    expect(deps.confirm).toHaveBeenCalledWith('人脸添加成功', { canCancel: false })
    expect(deps.nav.pop).toHaveBeenCalledWith(true)
  })

  it('sends one enrolment while one is on its way, and keeps the screen when it fails', async () => {
    const reply = deferred<number | null>()
    const { store, form, deps } = setup({ postFaceAdd: vi.fn(() => reply.promise) })
    form({ doorGroups: [group('g1', '东门')], resident: PATH })
    store.photo = 'up-1'
    const first = store.submit()
    await store.submit()
    reply.resolve(null)
    await first
    expect(deps.api.postFaceAdd).toHaveBeenCalledTimes(1)
    expect(deps.nav.pop).not.toHaveBeenCalled()
    expect(store.submitting).toBe(false)
  })
})

describe('pickers', () => {
  it('keeps the door groups after the first reply that had some', async () => {
    const getdoorGroupList = vi
      .fn()
      .mockResolvedValueOnce(envelope(null))
      .mockResolvedValue(envelope([group('g1', '东门')]))
    const { store } = setup({ getdoorGroupList })
    expect(await store.getDoorGroupList()).toEqual([])
    await store.getDoorGroupList()
    await store.getDoorGroupList()
    expect(getdoorGroupList).toHaveBeenCalledTimes(2)
  })

  it('asks each cascade level by the nodes chosen above it; owners by the house alone', async () => {
    const answer = vi.fn(async (_query: Record<string, unknown>) => envelope<CascadeModel[]>([]))
    const { store } = setup({
      getBuildInfo: answer,
      getUnitInfo: answer,
      getFloorInfo: answer,
      getHouseInfo: answer,
      getOwner: answer,
    })
    for (let i = 0; i <= 4; i++) await store.getOwnerData(PATH.slice(0, i))
    expect(answer.mock.calls.map(([q]) => q)).toEqual([
      { communityId: 'C1' },
      { communityId: 'C1', buildId: '101' },
      { communityId: 'C1', buildId: '101', unitId: '201' },
      { communityId: 'C1', buildId: '101', unitId: '201', houseFloor: '1' },
      { houseId: 'H1' },
    ])
  })
})
