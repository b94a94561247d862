/*
 * Drives the check-in store against a fake server for both the cleaning and the patrol scene. A
 * shared setup registers the replies, builds the store and normally loads it; the tests then act
 * on the store and read back its state, the posted bodies, the toasts and the navigation. The
 * later groups cover what happens when a load or a submission fails, above all a submission whose
 * reply never came, where the store has to find out whether the record exists before it sends
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from 'app_package'
import { cleanScene, securityScene, type PlaceScene } from '../common/placeScenes'
import { CheckInStore } from './CheckInStore'
import { failed, heldReply, ok, sceneSetup, setting, settle } from './sceneTestKit'

afterEach(() => vi.restoreAllMocks())

const SETTING = '/app/admin/qrcodeManagement/cheat/setting'
/**
 * The two scenes differ in their paths and in the key that holds the checklist, so the tests below
 * can run on either.
 */
const paths = (scene: PlaceScene) =>
  scene === cleanScene
    ? { template: '/app/admin/cleanTemplate', record: '/app/admin/cleanRecord', items: 'cleanTemplateVos' }
    : {
        template: '/app/admin/securityPatrolsTemplate',
        record: '/app/admin/securityPatrolsRecord',
        items: 'securityPatrolsTemplateVos',
      }

/**
 * The sort keys run downward, 9, 8, 7 for three items, against the order of the list. A store that
 * sorted by them would turn the checklist round and fail the order test.
 */
const templateOf = (scene: PlaceScene, items: string[] = ['地面清洁', '垃圾清运', '电梯轿厢擦拭']) =>
  ok({
    id: 'T-P1',
    number: 'BJ-001',
    positionName: '1号楼大堂',
    [paths(scene).items]: items.map((item, i) => ({ id: `i${i}`, item, sort: 9 - i })),
  })

/** A check-in of place P1 whose template and setting answer as given; loaded unless told not to. */
async function setup({
  scene = cleanScene,
  args = { id: 'P1' } as unknown,
  items = undefined as string[] | undefined,
  template = undefined as FakeReply | undefined,
  settings = [] as unknown[],
  storage = {} as Record<string, unknown>,
  load = true,
} = {}) {
  const kit = await sceneSetup(storage)
  const p = paths(scene)
  // A reply of ok(null) is itself an object, so it is kept here; only an absent template falls
  // back to the default one.
  kit.server.on('GET', p.template, template ?? templateOf(scene, items))
  kit.server.on('GET', SETTING, ok(settings))
  kit.server.on('POST', p.record, ok('R-1'))
  const store = new CheckInStore(scene, args, kit.deps)
  // The load comes after the replies are registered. Tests that change a reply for the first load,
  // or need to look at the store before it, pass load: false.
  if (load) await store.getData()
  // Read at each call, so it counts the submissions sent up to that moment.
  const posts = () => kit.sent('POST', p.record).map((r) => r.body)
  return { ...kit, store, p, posts }
}

describe('opening a check-in', () => {
  it.each([
    ['cleaning', cleanScene, 'qrcodeType=4'],
    ['patrol', securityScene, 'qrcodeType=3'],
  ])(
    'asks the %s template and the site-photo setting together, and shows both once both have answered',
    async (_name, scene, type) => {
      const { server, store, p, sent } = await setup({ scene, load: false })
      // Holding back the setting alone shows whether the template is applied early.
      const setting = heldReply()
      server.on('GET', SETTING, setting.reply)
      const loading = store.getData()
      // Both requests are out before either answers (waits on them, not on a count of ticks).
      await vi.waitFor(() => expect(sent('GET', p.template).length + sent('GET', SETTING).length).toBe(2))
      expect(sent('GET', p.template).map((r) => r.query)).toEqual(['qrcodeManagementId=P1'])
      expect(sent('GET', SETTING).map((r) => r.query)).toEqual([`communityId=C1&${type}`])
      // Still empty with the setting outstanding: neither half is shown before both are settled.
      expect(store.checklist).toEqual([])
      setting.send(ok([{ randomTakePhoto: false, takePhotoFrame: 3, qrcodeManagementIds: [] }]))
      await loading
      expect(store.template?.positionName).toBe('1号楼大堂')
      // The server's order, not the sort keys.
      expect(store.checklist).toEqual([
        { item: '地面清洁', complete: false },
        { item: '垃圾清运', complete: false },
        { item: '电梯轿厢擦拭', complete: false },
      ])
      // takePhotoFrame 3 becomes the limit, so with no photos yet the count reads 0/3.
      expect([store.mustUploadPhoto, store.photoLimit, store.photoCount]).toEqual([false, 3, '0/3'])
    },
  )

  it.each([
    ['cleaning', cleanScene],
    ['patrol', securityScene],
  ])('a %s template reply without data leaves an empty checklist and the load goes on', async (_n, scene) => {
    const { server, store, p } = await setup({ scene, load: false, settings: [setting({ takePhotoFrame: 2 })] })
    // Replaces the template reply given by setup; the limit of 2 proves that the setting is still
    // applied.
    server.on('GET', p.template, ok(null))
    await store.getData()
    expect([store.template, store.checklist, store.photoLimit]).toEqual([null, [], 2])
  })

  it('applies the half that answered, keeps the defaults of the failed one, tells the person and fails the load', async () => {
    const { server, store, toasts } = await setup({ load: false })
    server.on('GET', SETTING, () => {
      throw new Error('no network')
    })
    // The load rejects although the template was applied, so a caller can't take a rejection to
    // mean that nothing changed.
    await expect(store.getData()).rejects.toThrow()
    expect(store.checklist).toHaveLength(3)
    // The defaults when the setting is not known: no photo demanded and room for one.
    expect([store.mustUploadPhoto, store.photoLimit]).toEqual([false, 1])
    expect(toasts).toEqual(['网络连接失败'])
  })

  it.each([
    ['the argument', { id: 'P1', appBarTitle: '保洁打卡' }, '保洁打卡'],
    ['the scene when none is given', { id: 'P1' }, '保洁'],
    ['the scene for arguments that are no map', 'P1', '保洁'],
  ])('is titled by %s', async (_case, args, title) => {
    const { store } = await setup({ args, load: false })
    expect(store.title).toBe(title)
  })
})

describe('answering the checklist', () => {
  it('ticks the line tapped, also when two lines read alike', async () => {
    const { store } = await setup({ items: ['擦拭', '擦拭'] })
    // With the index only the second of two equal lines is ticked. Without it every line of that
    // text is set, giving true for both, and a text that matches no line changes nothing.
    store.onCheckboxchange('擦拭', true, 1)
    expect(store.checklist.map((e) => e.complete)).toEqual([false, true])
    store.onCheckboxchange('擦拭', true)
    expect(store.checklist.map((e) => e.complete)).toEqual([true, true])
    store.onCheckboxchange('无此项', false)
    expect(store.checklist.map((e) => e.complete)).toEqual([true, true])
  })
})

describe('site photos', () => {
  it('takes them from the camera only, up to the limit, uploaded in pick order, skipping one stored without an id', async () => {
    // With a limit of 3 the first pick may bring 3. Once "a" is stored the next may bring 2, of
    // which "none" gets no id and takes up no place, so "b" makes two and "c" fills the row.
    const { store, picks, pickNext } = await setup({ settings: [setting({ takePhotoFrame: 3 })] })
    pickNext(['a'])
    await store.photograph()
    pickNext(['none', 'b'])
    await store.photograph()
    expect(picks).toEqual([
      { maxCount: 3, source: 'camera' },
      { maxCount: 2, source: 'camera' },
    ])
    expect(store.photos).toEqual(['a', 'b'])
    pickNext(['c'])
    await store.photograph()
    expect([store.canTakePhoto, store.photoCount]).toEqual([false, '3/3'])
    await store.photograph()
    // The fourth call stops before the picker, so the number of picks stays at 3.
    expect(picks).toHaveLength(3)
    // Removal goes by position: index 1 takes "b" out of a, b, c and makes room again.
    store.removeimageId(1)
    expect([store.photos, store.photoCount]).toEqual([['a', 'c'], '2/3'])
  })

  it('adds nothing when one upload of a pick fails, and says so', async () => {
    const { store, pickNext, toasts } = await setup({ settings: [setting({ takePhotoFrame: 3 })] })
    // One good and one bad upload in the same pick: "a" must not be kept either, and the person is
    // told once, not per file.
    pickNext(['a', 'bad'])
    await store.photograph()
    expect(store.photos).toEqual([])
    expect(toasts).toHaveLength(1)
  })

  it('takes no second pick while one is under way, so the limit holds', async () => {
    const { store, deps } = await setup()
    let release!: () => void
    // The pick stays open until release is called, which then answers null as a pick that brought
    // nothing.
    deps.pick.mockImplementationOnce(() => new Promise((r) => (release = () => r(null))))
    const first = store.photograph()
    // Lets the first call get as far as the picker before the second one is tried.
    await settle()
    expect(store.photographing).toBe(true)
    await store.photograph()
    release()
    await first
    expect(deps.pick).toHaveBeenCalledTimes(1)
    // The flag is cleared after an empty pick too; left set, it would block the camera for good.
    expect(store.photographing).toBe(false)
  })
})

describe('submitting', () => {
  it('posts a patrol under the keys of a cleaning, with an empty checklist for a template answered without data', async () => {
    // A template answered without data counts as loaded, so the submission goes out with an empty
    // list. This differs from a failed template, which blocks it.
    const { store, posts } = await setup({ scene: securityScene, template: ok(null) })
    await store.submit()
    expect(posts()).toEqual([
      {
        qrcodeManagementId: 'P1',
        photos: [],
        remark: '',
        exRemark: '',
        mustUploadPhoto: false,
        securityPatrolsAndCleanItemAppForms: [],
      },
    ])
  })

  it('refuses to send without a demanded photo, then sends it with the photo', async () => {
    const { store, posts, toasts, listed } = await setup({
      settings: [setting({ randomTakePhoto: true, takePhotoCheckProb: 100, takePhotoFrame: 3 })],
    })
    // With randomTakePhoto on and takePhotoCheckProb at 100 the photo is demanded, and P1 is put
    // on the stored list of codes that owe one.
    expect([store.mustUploadPhoto, listed()]).toEqual([true, ['P1']])
    await store.submit()
    expect(toasts).toEqual(['请上传现场照片'])
    expect(posts()).toEqual([])
    await store.photograph()
    await store.submit()
    expect(posts()).toMatchObject([{ photos: ['f1'], mustUploadPhoto: true }])
    // The code leaves the list only after a submission that succeeded, not when the photo is
    // taken.
    expect(listed()).toEqual([])
  })

  it('keeps every input, the demand and the listed code when the server refuses', async () => {
    const { server, store, p, toasts, deps, listed } = await setup({
      settings: [setting({ randomTakePhoto: true, takePhotoCheckProb: 100 })],
    })
    // A refusal with a message from the server is a known outcome, so its text is shown as it is
    // and no search for a record is needed.
    server.on('POST', p.record, failed(500, '服务器繁忙'))
    store.onCheckboxchange('垃圾清运', true, 1)
    store.exRemarkChange('桶满')
    await store.photograph()
    await store.submit()
    expect(toasts).toEqual(['服务器繁忙'])
    expect(deps.formDialog).not.toHaveBeenCalled()
    // P1 staying listed keeps the demand alive, so a refused submission can't be used up as if the
    // photo had been delivered.
    expect([store.checklist[1].complete, store.exRemark, store.photos, store.mustUploadPhoto, listed()]).toEqual([
      true,
      '桶满',
      ['f1'],
      true,
      ['P1'],
    ])
  })

  it.each([
    ['data that is not a text', ok(true)],
    ['no data', ok(null)],
  ])('takes a reply with %s as a refusal', async (_case, reply) => {
    // Success is judged by the data, which must be the new record's id as a text; a reply that is
    // otherwise fine but lacks it opens no success dialog.
    const { server, store, p, deps } = await setup()
    server.on('POST', p.record, reply)
    await store.submit()
    expect(deps.formDialog).not.toHaveBeenCalled()
  })

  it('sends one submission at a time', async () => {
    const { server, store, p, posts } = await setup()
    const held = heldReply()
    server.on('POST', p.record, held.reply)
    const first = store.submit()
    // Gives the first submission time to reach the server, so the second call meets one under way
    // and returns without posting.
    await settle()
    await store.submit()
    held.send(ok('R-1'))
    await first
    expect(posts()).toHaveLength(1)
  })

  it('tells a lost connection and keeps the page', async () => {
    const { server, store, p, toasts, deps } = await setup()
    server.on('POST', p.record, () => {
      throw new Error('no network')
    })
    store.remarkChange('已清扫')
    await store.submit()
    // Unlike a refusal, a dropped connection leaves the outcome open, and the message says so
    // instead of claiming failure.
    expect(toasts).toEqual(['网络连接失败，提交结果未知，请刷新后确认'])
    expect([store.remark, deps.formDialog.mock.calls.length]).toEqual(['已清扫', 0])
  })

  it('after success releases the code, then "回首页" goes back to the main tabs', async () => {
    // D9 belongs to another code and must survive: only P1 is taken off the list.
    const { store, deps, listed } = await setup({ storage: { cheating_ids: ['D9', 'P1'] } })
    await store.submit()
    expect(listed()).toEqual(['D9'])
    expect(deps.formDialog).toHaveBeenCalledWith('查看详情', '回首页', '成功')
    expect(deps.nav.popUntil).toHaveBeenCalledTimes(1)
    expect(deps.nav.pushReplacementNamed).not.toHaveBeenCalled()
  })

  it.each([
    ['cleaning, the template loaded', cleanScene, undefined, 'qrcode/clean_list', 'T-P1'],
    ['cleaning, a template answered without data', cleanScene, ok(null), 'qrcode/clean_list', 'P1'],
    ['patrol', securityScene, undefined, 'qrcode/security_list', 'T-P1'],
  ])('"查看详情" replaces the %s check-in with its place page', async (_case, scene, template, route, id) => {
    const { store, deps } = await setup({ scene, template })
    // A dialog answer of false stands for "查看详情"; the tests that leave the default answer go back
    // to the main tabs.
    deps.formDialog.mockResolvedValueOnce(false)
    await store.submit()
    // The page is replaced, so going back does not return to the form already sent. The id is the
    // template's, T-P1, and falls back to the scanned P1 when the template came without data.
    expect(deps.nav.pushReplacementNamed).toHaveBeenCalledWith(route, { id })
  })
})

describe('without its checklist', () => {
  it.each([
    ['a 500', failed(500, '服务器繁忙'), ['服务器繁忙']],
    [
      'a dropped connection',
      () => {
        throw new Error('no network')
      },
      ['网络连接失败'],
    ],
  ] as [string, FakeReply | (() => FakeReply), string[]][])(
    'a checklist answered with %s offers "重试" and "完成" sends nothing; the retry brings it',
    async (_case, fault, told) => {
      const { server, store, p, posts, toasts, deps } = await setup({ load: false })
      server.on('GET', p.template, fault)
      await expect(store.getData()).rejects.toThrow()
      // Checked before the submission, so the single toast here is the load's own.
      expect([store.checklistState.failed, store.checklistState.loaded, toasts]).toEqual([true, false, told])
      await store.submit()
      // The submission is stopped before any request: a record without its checklist must not
      // reach the server.
      expect([posts(), deps.formDialog.mock.calls.length]).toEqual([[], 0])
      server.on('GET', p.template, templateOf(cleanScene))
      // The retry clears the failed state first and then loads again; with the checklist back, the
      // same store can submit.
      store.checklistState.reset()
      await store.getData()
      expect(store.checklist).toHaveLength(3)
      await store.submit()
      expect(posts()).toHaveLength(1)
    },
  )

  it('sends nothing while the checklist is still on its way', async () => {
    const { server, store, p, posts } = await setup({ load: false })
    const held = heldReply()
    server.on('GET', p.template, held.reply)
    const loading = store.getData()
    // The template request is now out but unanswered, which is neither failed nor loaded, and that
    // alone must hold the submission back.
    await settle()
    await store.submit()
    expect(posts()).toEqual([])
    held.send(templateOf(cleanScene))
    await loading
    await store.submit()
    expect(posts()).toHaveLength(1)
  })
})

/** The place's records as the server keeps them, newest first, each readable on its own. */
function keepRecords(kit: Awaited<ReturnType<typeof setup>>, rows: Record<string, unknown>[]) {
  const { server, p } = kit
  // The list is built at request time, so a row added later shows up in the next look. It gives
  // only id and state, so the store has to read the detail to compare contents.
  server.on('GET', p.record, () =>
    ok({ pageNum: 1, pages: 1, total: rows.length, list: rows.map((r) => ({ id: r.id, state: 'normal' })) }),
  )
  server.on('GET', `${p.record}/detail`, (req) => {
    const row = rows.find((r) => r.id === new URLSearchParams(req.query).get('id'))
    // An id that is not among the rows is answered with a 404.
    return row ? ok(row) : failed(404, '记录不存在')
  })
  return rows
}

/** A check-in as the server stores it. */
const stored = (id: string, body: Record<string, unknown>) => ({
  id,
  remark: body.remark,
  exRemark: body.exRemark,
  photos: body.photos,
  cleanRecordSnapshotVos: (body.securityPatrolsAndCleanItemAppForms as { item: string; complete: boolean }[]).map(
    (l, i) => ({ ...l, sort: i + 1 }),
  ),
})

const LOST = '网络连接失败，提交结果未知，请刷新后确认'

describe('a check-in whose answer was lost', () => {
  const same = {
    photos: [],
    remark: '',
    exRemark: '',
    securityPatrolsAndCleanItemAppForms: [
      { item: '地面清洁', complete: false },
      { item: '垃圾清运', complete: false },
      { item: '电梯轿厢擦拭', complete: false },
    ],
  }

  it('finds the record the server made, says so and sends nothing more; an earlier one alike does not count', async () => {
    // Loading waits until the records are registered, because getData also notes which records
    // exist before the submission.
    const kit = await setup({ load: false })
    const rows = keepRecords(kit, [stored('R-OLD', same)])
    await kit.store.getData()
    kit.server.on('POST', kit.p.record, (req) => {
      // The record is saved and then the connection breaks: the server has it, but the store gets
      // no reply.
      rows.unshift(stored('R-NEW', req.body as Record<string, unknown>))
      throw new Error('reset after the save')
    })
    await kit.store.submit()
    // R-OLD has the same contents but was there before, so only R-NEW counts as proof. One post,
    // the notice of success and the usual dialog follow.
    expect([kit.posts().length, kit.toasts, kit.deps.formDialog.mock.calls.length]).toEqual([1, ['已提交成功'], 1])
  })

  it('keeps the form when the record is not there, and sends on the next tap', async () => {
    const kit = await setup({ load: false })
    const rows = keepRecords(kit, [stored('R-OLD', same)])
    await kit.store.getData()
    // Here nothing is saved before the break, so the look afterwards finds only R-OLD.
    kit.server.on('POST', kit.p.record, () => {
      throw new Error('reset before the save')
    })
    kit.store.remarkChange('已清扫')
    await kit.store.submit()
    // The store stays unsure and keeps the remark; no dialog claims success.
    expect([kit.toasts, kit.store.remark, kit.store.changes.isUnsure(), kit.deps.formDialog.mock.calls.length]).toEqual(
      [[LOST], '已清扫', true, 0],
    )
    kit.server.on('POST', kit.p.record, (req) => {
      rows.unshift(stored('R-2', req.body as Record<string, unknown>))
      return ok('R-2')
    })
    await kit.store.submit()
    // Two posts in all and no question asked: since the earlier records were known, the store
    // could tell by itself that the first one had not arrived.
    expect([kit.posts().length, kit.deps.formDialog.mock.calls.length, kit.deps.askAgain.mock.calls.length]).toEqual([
      2, 1, 0,
    ])
  })

  it.each([
    ['"再次提交" sends it again', 'again', 2, 0],
    ['"去查看" opens the place and sends nothing', 'view', 1, 1],
  ] as const)('without the records before it, the next tap asks: %s', async (_case, answer, sent, opened) => {
    const kit = await setup({ load: false })
    // With the record list failing from the start, the store has nothing to compare with and can't
    // tell a new record from an old one.
    kit.server.on('GET', kit.p.record, failed(500, '服务器繁忙'))
    await kit.store.getData()
    // That look is the store's own: it tells nothing.
    expect(kit.toasts).toEqual([])
    kit.server.on('POST', kit.p.record, () => {
      throw new Error('reset')
    })
    await kit.store.submit()
    // Only the post works again from here; the record list still fails, so the doubt can be
    // settled only by asking.
    kit.server.on('POST', kit.p.record, ok('R-3'))
    kit.deps.askAgain.mockResolvedValueOnce(answer)
    await kit.store.submit()
    // The lost post counts as one, so "again" makes two posts and opens nothing, while "view"
    // leaves it at one and opens one page.
    expect([kit.deps.askAgain.mock.calls.length, kit.posts().length, kit.deps.nav.pushNamed.mock.calls.length]).toEqual(
      [1, sent, opened],
    )
  })
})

describe('the place button', () => {
  it.each([
    ['cleaning opens the template place', cleanScene, true, { id: 'T-P1' }],
    ['cleaning opens its own place before the template', cleanScene, false, { id: 'P1' }],
    ['patrol opens its own place', securityScene, true, { id: 'P1' }],
  ])('%s', async (_case, scene, load, args) => {
    const { store, deps } = await setup({ scene, load })
    // Only cleaning uses the template's id here, and P1 while there is none. A patrol goes by P1
    // even with its template loaded, unlike the way to the place page after a submission, which
    // uses T-P1 for both scenes.
    store.route2list()
    expect(deps.nav.pushNamed).toHaveBeenCalledWith(scene.routes.list, args)
  })
})
