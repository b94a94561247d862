/*
 * Exercises the registration form's store without drawing a page. `setup` builds the store over
 * fakes and returns them, a case fills the form state by hand, calls `submit` or a look-up, and
 * then reads the toasts, the calls made and the store's fields. The cases follow a registration
 * from its checks through the photo uploads to the send and the result page. They also cover what
 * must survive a failure: the form, the photos already stored, and the memory that an earlier send
 * may have arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { CascadeHouseModel, EnumModel, HttpTransportError, ResModel, WorkOrderStaffModel } from 'app_package'
import { FileEntity, WFormState } from 'zanith_cli'
import { IndexPageStore, type IndexPageDeps } from './store'

/**
 * A reply with only its data set; null plays a server that answered without any.
 */
const envelope = <T>(data: T | null) => Object.assign(new ResModel<T>(), { data })
const entry = (code: string, name = code) => EnumModel.of(code, name)
const staff = WorkOrderStaffModel.fromJson({ id: 'E1', name: '李建国' })
/**
 * `status` names the level of the house cascade the node stands on, such as build, unit, floor or
 * house.
 */
const node = (id: string, status: string) => CascadeHouseModel.fromJson({ id, name: id, status })
const photo = (name: string) => new FileEntity(new File(['x'], name, { type: 'image/png' }))

/**
 * `over` replaces single fakes. It is merged before the store is built and into the same object
 * that is returned, so `deps.upload` is the fake really in use.
 */
function setup(over: Partial<IndexPageDeps> = {}) {
  const toasts: string[] = []
  // 公共区域 comes second among the regions on purpose: a store that simply chose the first entry
  // would be caught.
  const api = {
    getEnum: vi.fn(async (type: string) =>
      envelope(
        type === 'repairRegion' ? [entry('ownHouse', '自住室内'), entry('outPublic', '公共区域')] : [entry('a')],
      ),
    ),
    getReportList: vi.fn(async () => envelope([entry('s1', '噪音扰民')])),
    getStaffList: vi.fn(async () => envelope([staff])),
    postRepair: vi.fn(async (_b: Record<string, unknown>) => envelope('BX1')),
    postReport: vi.fn(async (_b: Record<string, unknown>) => envelope('BS1')),
  }
  const deps = {
    api,
    houses: vi.fn(async () => [] as CascadeHouseModel[]),
    upload: vi.fn(async (f: File) => envelope(`id-${f.name}`)),
    nav: { pushReplacementNamed: vi.fn(async () => undefined), pushNamed: vi.fn(async () => undefined) },
    toast: vi.fn((t: string) => void toasts.push(t)),
    failed: vi.fn(),
    loading: { show: vi.fn(), hide: vi.fn() },
    communityId: () => 'C1',
  }
  Object.assign(deps, over)
  const store = new IndexPageStore({ appBarTitle: '服务台' }, deps as unknown as IndexPageDeps)
  // Puts a form state where the drawn form would have put its own. `submit` reads the values from
  // there, so a case calls this first.
  const form = (values: Record<string, unknown>) => (store.formKey.current = new WFormState(values))
  return { store, api, deps, toasts, form }
}

/**
 * Enough for the checks both modes share. The place, business type and category are left out, for
 * the cases to add where they need them.
 */
const resident = { name: '周敏', mobile: '13900002222', description: '厨房水龙头漏水', dealPerson: staff }

describe('the checks before a registration', () => {
  // Each row fills what the earlier checks want and leaves later fields out too, so the rows also
  // fix the order of the checks. With nothing filled only the name is told, and a matter lacking
  // both category and description is told about the category.
  it.each([
    ['no name', true, {}, '请输入姓名'],
    ['no mobile', true, { name: '周敏' }, '请输入手机号'],
    ['a ten-digit mobile', true, { name: '周敏', mobile: '1381234567' }, '手机号格式不正确'],
    ['an indoor repair without its place', true, { name: '周敏', mobile: '13812345678' }, '请选择报修位置'],
    ['no description', true, { name: '周敏', mobile: '13812345678', regionSort: entry('kitchen') }, '请输入内容描述'],
    ['no handler', true, { ...resident, regionSort: entry('kitchen'), dealPerson: null }, '请选择处理人'],
    [
      'a matter without business type',
      false,
      { name: '周敏', mobile: '13812345678', description: '吵' },
      '请选择业务类型',
    ],
    [
      'a matter without category',
      false,
      { name: '周敏', mobile: '13812345678', businessType: entry('complaint') },
      '请选择分类',
    ],
  ])('%s: only "%s" is told and nothing is sent', async (_case, repair, values, message) => {
    const { store, api, deps, toasts, form } = setup()
    await store.getRegion()
    store.setisRepair(repair)
    // `getRegion` has chosen outPublic, which needs no place. Entry 0 is ownHouse, which does, so
    // the row without a place can fail as meant.
    store.setregion(store.regionList![0])
    form(values)
    await store.submit()
    expect(toasts).toEqual([message])
    // The uploads are counted as well: the checks come before the first photo is sent.
    expect([api.postRepair.mock.calls.length, api.postReport.mock.calls.length, deps.upload.mock.calls.length]).toEqual(
      [0, 0, 0],
    )
  })

  it('a public repair needs no place, and a place picked before is still sent', async () => {
    const { store, api, form } = setup()
    await store.getRegion()
    expect(store.region?.code).toBe('outPublic')
    store.setisRepair(true)
    form({ ...resident, regionSort: entry('kitchen') })
    await store.submit()
    // The place is optional for outPublic but not dropped: 'kitchen' goes out although the region
    // would not ask for it.
    expect(api.postRepair.mock.calls[0][0]).toMatchObject({ region: 'outPublic', regionSort: 'kitchen' })
  })
})

describe('the regions', () => {
  it('a failed list is told once and says so; asking again brings it with 公共区域 chosen', async () => {
    const { store, api, deps } = setup()
    const down = new HttpTransportError('network', { method: 'GET', path: '/enu' })
    // Only the first request fails; the next one gets the ordinary list.
    api.getEnum.mockRejectedValueOnce(down)
    await store.getRegion()
    expect(deps.failed.mock.calls).toEqual([[down]])
    // After the failure the list is still null and not empty, and `failed` is what tells it apart
    // from a list not asked yet.
    expect([store.regionLoad.failed, store.regionLoad.loaded, store.regionList]).toEqual([true, false, null])
    await store.getRegion()
    expect([store.regionLoad.failed, store.regionLoad.loaded, store.region?.code]).toEqual([false, true, 'outPublic'])
    // Still one call, so the successful retry told nothing more.
    expect(deps.failed).toHaveBeenCalledTimes(1)
  })
})

describe('a registration', () => {
  it('sends the repair body in its order and opens the result in place of the form', async () => {
    const { store, api, deps, form } = setup()
    await store.getRegion()
    store.setisRepair(true)
    store.filesChanged([photo('a.png'), photo('b.png')])
    // The form holds the whole path from building to house, and only the id of its last node,
    // H3-2-1502, is sent as `houseId`.
    form({
      ...resident,
      house: [node('103', 'build'), node('206', 'unit'), node('15', 'floor'), node('H3-2-1502', 'house')],
    })
    await store.submit()
    // The text comparison pins the key order and the nulls: an unpicked place and an empty remark
    // are sent as null, not left out.
    expect(JSON.stringify(api.postRepair.mock.calls[0][0])).toBe(
      JSON.stringify({
        description: '厨房水龙头漏水',
        region: 'outPublic',
        regionSort: null,
        name: '周敏',
        mobile: '13900002222',
        photos: ['id-a.png', 'id-b.png'],
        dealPersonId: 'E1',
        remark: null,
        communityId: 'C1',
        houseId: 'H3-2-1502',
        source: 'dmkMobile',
      }),
    )
    expect(deps.nav.pushReplacementNamed).toHaveBeenCalledWith('service/success', { id: 'BX1', isRepair: true })
  })

  it('sends the matter body in its order', async () => {
    const { store, api, deps, form } = setup()
    // One picked category feeds two fields of the body: its code becomes `sortId` and its name
    // `sortName`.
    form({ ...resident, businessType: entry('complaint', '投诉'), sort: entry('s1', '噪音扰民'), remark: '夜间施工' })
    await store.submit()
    expect(JSON.stringify(api.postReport.mock.calls[0][0])).toBe(
      JSON.stringify({
        description: '厨房水龙头漏水',
        houseId: null,
        name: '周敏',
        mobile: '13900002222',
        businessType: 'complaint',
        sortId: 's1',
        sortName: '噪音扰民',
        photos: [],
        remark: '夜间施工',
        communityId: 'C1',
        dealPersonId: 'E1',
        source: 'dmkMobile',
      }),
    )
    expect(deps.nav.pushReplacementNamed).toHaveBeenCalledWith('service/success', { id: 'BS1', isRepair: false })
  })

  // A reply without an id and a rejected upload must end the same way, so both run through one
  // case.
  it.each([
    ['answers no id', async () => envelope<string>(null)],
    ['fails in transit', async () => Promise.reject(new Error('reset'))],
  ])('stops at a photo whose upload %s, keeps everything, and uploads only that photo again', async (_case, fail) => {
    // The call being answered is already in `mock.calls`. The first submit makes calls 1 (a.png)
    // and 2 (b.png, which fails); the second submit makes call 3, b.png again, which is past the
    // limit and succeeds.
    const upload = vi.fn(async (f: File) =>
      f.name === 'b.png' && upload.mock.calls.length <= 2 ? fail() : envelope(`id-${f.name}`),
    )
    const { store, api, deps, form } = setup({ upload })
    form({ ...resident, businessType: entry('praise'), sort: entry('s1') })
    store.filesChanged([photo('a.png'), photo('b.png')])
    await store.submit()
    expect(api.postReport).not.toHaveBeenCalled()
    expect(deps.nav.pushReplacementNamed).not.toHaveBeenCalled()
    expect(store.fileEntities).toHaveLength(2)
    await store.submit()
    // a.png appears once: its id from the first attempt was kept and is used in the body below.
    expect(upload.mock.calls.map((c) => c[0].name)).toEqual(['a.png', 'b.png', 'b.png'])
    expect(api.postReport.mock.calls[0][0].photos).toEqual(['id-a.png', 'id-b.png'])
  })

  it('runs one registration at a time, and a success after the page closed opens nothing', async () => {
    const { store, api, deps, form } = setup()
    let answer!: (r: ResModel<string>) => void
    // The reply is held back until `answer` is called, which keeps the first registration under
    // way.
    api.postReport.mockReturnValue(new Promise((r) => (answer = r)))
    form({ ...resident, businessType: entry('praise'), sort: entry('s1') })
    // Not awaited, so that the second submit meets a registration still running; that one returns
    // without a send.
    const first = store.submit()
    await store.submit()
    // The page closes before the reply comes, so the success must not open the result over another
    // page.
    store.dispose()
    answer(envelope('BS1'))
    await first
    expect(api.postReport).toHaveBeenCalledTimes(1)
    expect(deps.nav.pushReplacementNamed).not.toHaveBeenCalled()
  })

  it('tells a registration that failed outright and stays on the form', async () => {
    const error = new Error('网络连接失败')
    const { store, api, deps, form } = setup()
    api.postReport.mockRejectedValue(error)
    form({ ...resident, businessType: entry('praise'), sort: entry('s1') })
    await store.submit()
    expect(deps.failed).toHaveBeenCalledWith(error)
    expect(deps.nav.pushReplacementNamed).not.toHaveBeenCalled()
    // The overlay is taken down after a failure too, and only once.
    expect(deps.loading.hide).toHaveBeenCalledTimes(1)
  })
})

describe('a registration whose answer was lost', () => {
  // A transport failure leaves open whether the server stored the order, unlike the plain error
  // above, so the next send has to ask first.
  const lost = () => new HttpTransportError('network', { method: 'POST', path: '/app/admin/serviceWorkBench/repair' })

  // Each row ends with the number of sends expected after the question.
  it.each([
    ['"去查看" opens the list the order would be in and sends nothing', 'view', 0],
    ['"再次提交" sends it once more', 'again', 1],
    ['closing the question sends nothing', null, 0],
  ] as const)('keeps the form and asks before the next send: %s', async (_case, answer, again) => {
    const askAgain = vi.fn(async () => answer)
    const { store, api, deps, form } = setup({ askAgain })
    await store.getRegion()
    store.setisRepair(true)
    store.filesChanged([photo('a.png')])
    form({ ...resident })
    // Only the first send loses its answer; a second one is answered with BX1.
    api.postRepair.mockRejectedValueOnce(lost())
    await store.submit()
    expect(deps.failed).toHaveBeenCalledTimes(1)
    // The photo is still there and no result page was opened.
    expect([store.fileEntities.length, deps.nav.pushReplacementNamed.mock.calls.length]).toEqual([1, 0])
    await store.submit()
    expect(askAgain).toHaveBeenCalledTimes(1)
    // The first send counts as one, so 'again' makes two and the other answers leave it at one.
    expect(api.postRepair).toHaveBeenCalledTimes(1 + again)
    if (answer === 'view') expect(deps.nav.pushNamed).toHaveBeenCalledWith('repair/index', { appBarTitle: '报事报修' })
    if (answer === 'again')
      expect(deps.nav.pushReplacementNamed).toHaveBeenCalledWith('service/success', { id: 'BX1', isRepair: true })
    // The photo was stored once; a send again names the same id.
    expect(deps.upload).toHaveBeenCalledTimes(1)
  })

  it('a matter asks about its own kind only: a repair registered next is sent at once', async () => {
    const askAgain = vi.fn(async () => 'view' as const)
    const { store, api, deps, form } = setup({ askAgain })
    form({ ...resident, businessType: entry('praise'), sort: entry('s1') })
    // The error names the repair path although a matter was sent. The question still leads to the
    // list of matters, so the kind comes from the registration and not from the error.
    api.postReport.mockRejectedValueOnce(lost())
    await store.submit()
    // This submit brings up the question, and its answer 'view' opens the list without sending.
    await store.submit()
    expect(deps.nav.pushNamed).toHaveBeenCalledWith('report/index', { appBarTitle: '报事管理' })
    await store.getRegion()
    store.setisRepair(true)
    // The lost matter is still unresolved here, yet the repair goes out without a question: one
    // question and one repair in total. The region loaded just before is outPublic, so no place is
    // needed.
    await store.submit()
    expect([askAgain.mock.calls.length, api.postRepair.mock.calls.length]).toEqual([1, 1])
  })

  it('a registration answered without an id says the server\u2019s words and stays on the form', async () => {
    const { store, api, toasts, deps, form } = setup()
    // The reply arrived but its data is null, so there is no order to show and the server's own
    // message is told.
    api.postReport.mockResolvedValueOnce(Object.assign(envelope<string>(null), { msg: '处理人不存在' }))
    form({ ...resident, businessType: entry('praise'), sort: entry('s1') })
    await store.submit()
    expect([toasts, deps.nav.pushReplacementNamed.mock.calls.length]).toEqual([['处理人不存在'], 0])
  })
})

describe('the form around it', () => {
  it('asks each look-up once per page, again after a reply without data', async () => {
    const { store, api } = setup()
    // The first reply has no data, so it gives an empty list and is not remembered. The second
    // call asks again and the third is served from memory: two requests for three calls.
    api.getStaffList.mockResolvedValueOnce(envelope<WorkOrderStaffModel[]>(null))
    expect(await store.getStaffList()).toEqual([])
    await store.getStaffList()
    await store.getStaffList()
    expect(api.getStaffList).toHaveBeenCalledTimes(2)
    expect(api.getStaffList).toHaveBeenCalledWith('C1')
    await store.getBusiness()
    await store.getBusiness()
    // Filtered by type because `getEnum` serves other look-ups as well.
    expect(api.getEnum.mock.calls.filter((c) => c[0] === 'reportBusiness')).toHaveLength(1)
  })

  it('keeps three photos at most and removes one by its place', () => {
    const { store } = setup()
    store.filesChanged([photo('a.png'), photo('b.png')])
    // New photos are added to the ones held: two and two make four, so d.png is dropped at the
    // limit of three.
    store.filesChanged([photo('c.png'), photo('d.png')])
    expect(store.fileEntities.map((f) => f.file.name)).toEqual(['a.png', 'b.png', 'c.png'])
    // The place counts from zero, so 1 removes b.png.
    store.filesDelete(1)
    expect(store.fileEntities.map((f) => f.file.name)).toEqual(['a.png', 'c.png'])
  })

  it('asks the house levels with the current community', async () => {
    const { store, deps } = setup()
    const path = [node('103', 'build')]
    await store.getHouseData(path)
    expect(deps.houses).toHaveBeenCalledWith(path, 'C1')
  })

  it('speaks of "修" in repair mode and "事" otherwise', () => {
    const { store } = setup()
    // A new store starts in matter mode, which is why the repair cases switch the mode before they
    // submit.
    expect(store.placeStr).toBe('事')
    store.setisRepair(true)
    expect(store.placeStr).toBe('修')
  })
})
