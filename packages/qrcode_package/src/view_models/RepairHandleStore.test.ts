/*
 * Checks the inspection and upkeep form from loading a device's norm, through answering its items,
 * to the posted check and what follows it. The store under test is the real one; the server,
 * pickers, dialogs and navigation come from the scene kit, which records requests, toasts and
 * picks for the assertions. Form tests open their store through setup, which waits for the load to
 * settle before it returns. Replies and picks are scripted ahead of the call that uses them, since
 * the store asks for them during that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RepairServiceImpl } from '../impl/RepairServiceImpl'
import { PrivateRepairHandleStore } from './RepairHandleStore'
import { failed, heldReply, ok, sceneSetup, setting, settle } from './sceneTestKit'

afterEach(() => vi.restoreAllMocks())

const SETTING = '/app/admin/qrcodeManagement/cheat/setting'
const NORM = '/app/admin/equipment/D1/norm'
const CHECK = '/app/admin/equipment/v2/check'

/**
 * One item of each kind the tests answer: a text, a single choice, a joined list and photos. The
 * picture in the rule starts with a one-word folder, which is the part ruleHtml swaps for the API
 * base.
 */
const N1 = {
  id: 'D1',
  normId: 'N1',
  equipmentName: '1号生活水泵',
  equipmentNumber: 'SB-01',
  name: '水泵巡检规范',
  rule: '<p>每日检查水泵运行</p><img src="/seg/file/images/R1"><script>alert(1)</script><a href="javascript:alert(1)" onclick="x()">看</a>',
  operators: [
    { id: 'o1', type: 'text', name: '外观检查' },
    { id: 'o2', type: 'radio', name: '运行状态', connent: ['正常', '异常'] },
    { id: 'o3', type: 'checkbox', name: '检查部件', connent: ['轴承', '密封', '电机'] },
    { id: 'o4', type: 'img', name: '设备照片', imgCount: 2 },
  ],
}

/**
 * The args are typed as unknown so that a test can leave out the type or open another id. The
 * replies are registered before getData, because the load sends its requests straight away.
 */
async function setup({
  args = { id: 'D1', type: 'pqc' } as unknown,
  norm = ok(N1),
  settings = [] as unknown[],
  storage = {},
} = {}) {
  const kit = await sceneSetup(storage)
  kit.server.on('GET', NORM, norm)
  kit.server.on('GET', SETTING, ok(settings))
  kit.server.on('POST', CHECK, ok(1))
  const store = new PrivateRepairHandleStore(args, { ...kit.deps, apiBaseUrl: () => 'https://api.example.test/seg0/' })
  // A load that rejects still yields a store, so a test can go on from there.
  await store.getData().catch(() => undefined)
  // posts reads the recorded requests when it is called, so it counts what was sent up to then.
  return { ...kit, store, posts: () => kit.sent('POST', CHECK).map((r) => r.body) }
}

/** Every item of N1 answered, its photo item through the album. */
async function answerAll(s: Awaited<ReturnType<typeof setup>>) {
  s.store.onInputChange('o1', '外观完好')
  s.store.onRadioChange('o2', '正常')
  // 密封 is ticked before 轴承, against the norm's order, so the 密封,轴承 expected after a refusal also
  // proves that the tick order is kept.
  s.store.onCheckBoxChange('o3', '密封', true)
  s.store.onCheckBoxChange('o3', '轴承', true)
  s.pickNext(['p1', 'p2'])
  await s.store.onImagePicker('o4', 2)
}

describe('opening the form', () => {
  it("asks the norm and the equipment setting together, and keeps one empty answer per item in the norm's order", async () => {
    const { store, sent } = await setup()
    expect(sent('GET', NORM).map((r) => r.query)).toEqual(['type=pqc'])
    expect(sent('GET', SETTING).map((r) => r.query)).toEqual(['communityId=C1&qrcodeType=5'])
    // A map lists its entries in the order they were set, so this comparison covers the item order
    // too. Null is one of the two values submit counts as unanswered.
    expect([...store.answers.entries()]).toEqual([
      ['o1', null],
      ['o2', null],
      ['o3', null],
      ['o4', null],
    ])
  })

  // Just the exact text pqc gives 巡检; a missing type reads as null and falls to 养护 with the
  // others.
  it.each([
    ['an inspection', 'pqc', '巡检'],
    ['an upkeep', 'upkeep', '养护'],
    ['no type', undefined, '养护'],
    ['any other type', 'repair', '养护'],
  ])('titles %s', async (_case, type, title) => {
    const { store } = await setup({ args: { id: 'D1', type } })
    expect(store.title).toBe(title)
  })

  it('shows the rule with its pictures from the API at full width, and nothing that runs', async () => {
    const { store } = await setup()
    const box = document.createElement('div')
    box.innerHTML = store.ruleHtml
    // The leading /seg/ gives way to the base, so /seg/file/images/R1 ends as the base followed by
    // file/images/R1.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://api.example.test/seg0/file/images/R1')
    expect(box.querySelector('img')?.getAttribute('width')).toBe('100%')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('a')?.getAttribute('href') ?? null).toBeNull()
    // This also requires the link itself to remain: without an element the optional call gives
    // undefined, which is not null. The href check above accepts both cases.
    expect(box.querySelector('a')?.getAttribute('onclick')).toBeNull()
  })

  // With no items nothing counts as unanswered, because some() on an empty list is false. The
  // missing normId is what stops this submission.
  it('keeps an empty norm when the server answers none, and refuses to send it', async () => {
    const { store, posts, toasts } = await setup({ norm: ok(null) })
    expect(store.answers.size).toBe(0)
    await store.submit()
    expect([toasts, posts()]).toEqual([['请完成选项'], []])
  })
})

describe('answering the items', () => {
  // In the third case the emptied answer splits into no parts, so ticking B gives B and not ",B".
  // In the fourth the answer grows from A to A,B to A,B,A, and unticking removes the first A,
  // which leaves B,A.
  it.each([
    [
      'ticks in the order ticked',
      [
        ['B', true],
        ['A', true],
      ],
      'B,A',
    ],
    [
      'unticking every choice leaves the empty text',
      [
        ['B', true],
        ['A', true],
        ['B', false],
        ['A', false],
      ],
      '',
    ],
    [
      'ticks again after all were cleared',
      [
        ['A', true],
        ['A', false],
        ['B', true],
      ],
      'B',
    ],
    [
      'unticks the first of a choice ticked twice',
      [
        ['A', true],
        ['B', true],
        ['A', true],
        ['A', false],
      ],
      'B,A',
    ],
  ] as const)('a choice list %s', async (_case, steps, answer) => {
    const { store } = await setup()
    for (const [choice, on] of steps) store.onCheckBoxChange('o3', choice, on)
    expect(store.answer('o3')).toBe(answer)
  })

  // Submit has to refuse both forms of a missing answer: the cleared text and the unticked list
  // end as an empty text, while removing the last photo sets null.
  it.each([
    ['a cleared text', (s: PrivateRepairHandleStore) => s.onInputChange('o1', '')],
    [
      'every choice unticked',
      (s: PrivateRepairHandleStore) => (
        s.onCheckBoxChange('o3', '密封', false),
        s.onCheckBoxChange('o3', '轴承', false)
      ),
    ],
    [
      'the last photo of an item removed',
      (s: PrivateRepairHandleStore) => (s.removeImage('o4', 'p1'), s.removeImage('o4', 'p2')),
    ],
  ])('%s makes the item unanswered again', async (_case, undo) => {
    const s = await setup()
    await answerAll(s)
    undo(s.store)
    await s.store.submit()
    expect([s.toasts, s.posts()]).toEqual([['请完成选项'], []])
  })

  // The number passed in reaches the picker unchanged as maxCount, here 2, so the caller has to
  // work out how many photos the item still takes.
  it("picks an item's photos from camera or album, no more than it still takes", async () => {
    const { store, picks, pickNext } = await setup()
    pickNext(['p1'])
    await store.onImagePicker('o4', 2)
    expect(picks).toEqual([{ maxCount: 2, source: 'cameraAndGallery' }])
    expect(store.photosOf('o4')).toEqual(['p1'])
  })

  it('joins uploads in pick order, and a photo removed while they run stays removed', async () => {
    const { store, deps, pickNext } = await setup()
    pickNext(['p1'])
    await store.onImagePicker('o4', 2)
    const slow = heldReply()
    // Just the first upload, that of p2, is held; p3 goes through the kit's usual upload. This
    // keeps the picker at work while the test changes the item.
    deps.upload.mockImplementationOnce(async () => {
      await slow.reply()
      return { data: 'p2' } as never
    })
    pickNext(['p2', 'p3'])
    const picking = store.onImagePicker('o4', 2)
    await settle()
    expect(store.itemBusy('o4')).toBe(true)
    // The answer is p1 here and turns null. New ids join whatever the item holds when the uploads
    // end, which gives p2,p3; joining them to a list read before the uploads would bring p1 back.
    store.removeImage('o4', 'p1')
    slow.send({})
    await picking
    expect(store.answer('o4')).toBe('p2,p3')
  })
})

describe('submitting', () => {
  it('asks for the demanded on-site photo once every item is answered', async () => {
    const s = await setup({
      settings: [setting({ randomTakePhoto: true, takePhotoCheckProb: 100, takePhotoFrame: 2 })],
    })
    expect([s.store.mustUploadPhoto, s.store.photoCount]).toEqual([true, '0/2'])
    await s.store.submit()
    await answerAll(s)
    await s.store.submit()
    // The items are checked before the site photos, hence the order of the two toasts. The count
    // started at 0/2, yet one site photo is enough for the check to go out.
    expect(s.toasts).toEqual(['请完成选项', '请上传现场照片'])
    s.pickNext(['f1'])
    await s.store.photograph()
    await s.store.submit()
    expect(s.posts()).toMatchObject([{ photos: ['f1'], mustUploadPhoto: true }])
    expect(s.listed()).toEqual([])
  })

  it('keeps every answer, photo and the demand when the server refuses', async () => {
    const s = await setup({ settings: [setting({ randomTakePhoto: true, takePhotoCheckProb: 100 })] })
    // This handler takes the place of the one from setup, so the form has loaded normally and just
    // the submission is refused.
    s.server.on('POST', CHECK, failed(500, '服务器繁忙'))
    await answerAll(s)
    s.pickNext(['f1'])
    await s.store.photograph()
    await s.store.submit()
    expect(s.toasts).toEqual(['服务器繁忙'])
    expect(s.deps.dialog).not.toHaveBeenCalled()
    expect([s.store.answer('o3'), s.store.answer('o4'), s.store.photos, s.store.mustUploadPhoto, s.listed()]).toEqual([
      '密封,轴承',
      'p1,p2',
      ['f1'],
      true,
      ['D1'],
    ])
  })

  // A reply counts as saved when its data is a whole number, not when it is truthy: 0 opens the
  // dialog, while the text "1" and the number 1.5 do not.
  it.each([
    ['0 is a record number', ok(0), true],
    ['a text is a refusal', ok('1'), false],
    ['a decimal is a refusal', ok(1.5), false],
  ])('takes a reply whose data is %s', async (_case, reply, saved) => {
    const s = await setup()
    s.server.on('POST', CHECK, reply)
    await answerAll(s)
    await s.store.submit()
    expect(s.deps.dialog).toHaveBeenCalledTimes(saved ? 1 : 0)
  })

  it('sends one submission at a time', async () => {
    const s = await setup()
    const held = heldReply()
    s.server.on('POST', CHECK, held.reply)
    await answerAll(s)
    const first = s.store.submit()
    await settle()
    // The held reply is released after this call, so a second submit that waited for the first
    // would never return. It has to leave at once because the first is still busy.
    await s.store.submit()
    held.send(ok(1))
    await first
    expect(s.posts()).toHaveLength(1)
  })

  it.each([
    ['"继续巡检" replaces the form with the device', true],
    ['"回首页" goes back to the main tabs', false],
  ])('after success %s', async (_case, more) => {
    // D1 is stored before the form opens, so the empty list after the submission shows that a
    // successful save takes the device out.
    const s = await setup({ storage: { cheating_ids: ['D1'] } })
    s.deps.dialog.mockResolvedValueOnce(more)
    await answerAll(s)
    await s.store.photograph()
    await s.store.submit()
    expect(s.listed()).toEqual([])
    expect(s.deps.dialog).toHaveBeenCalledWith('成功', { cancelText: '回首页', confirmText: '继续巡检' })
    if (more) expect(s.deps.nav.pushReplacementNamed).toHaveBeenCalledWith('qrcode/repair_detail', { id: 'D1' })
    else expect(s.deps.nav.popUntil).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['"再次提交" sends it again', 'again', 2, []],
    ['"去查看" opens the device and sends nothing', 'view', 1, [['qrcode/repair_detail', { id: 'D1' }]]],
  ] as const)(
    'a check whose answer was lost keeps every answer, and the next tap asks: %s',
    async (_c, answer, sent, opened) => {
      const s = await setup()
      await answerAll(s)
      // A handler that throws leaves the outcome unknown, unlike a refusal. The request is still
      // recorded, so the totals include it: 2 after "再次提交", 1 after "去查看".
      s.server.on('POST', CHECK, () => {
        throw new Error('reset')
      })
      await s.store.submit()
      expect([s.toasts, s.store.answer('o1'), s.store.photosOf('o4')]).toEqual([
        ['网络连接失败，提交结果未知，请刷新后确认'],
        '外观完好',
        ['p1', 'p2'],
      ])
      // The server would accept a check from here on, so a total of 1 in the "去查看" case means that
      // no second one was sent.
      s.server.on('POST', CHECK, ok(2))
      s.deps.askAgain.mockResolvedValueOnce(answer)
      await s.store.submit()
      expect([s.posts().length, s.deps.nav.pushNamed.mock.calls]).toEqual([sent, opened])
    },
  )
})

describe('the equipment client', () => {
  // The space becomes %20 and the slash %2F. A bare slash would split the id into two segments and
  // address a different path.
  it('puts a device id into the path as one segment, and posts under the same base', async () => {
    const s = await setup({ args: { id: 'D 1/x', type: 'pqc' } })
    s.server.on('GET', '/app/admin/equipment/D%201%2Fx', ok({ id: 'D 1/x' }))
    s.server.on('POST', '/app/admin/equipment/v2/service', ok(7))
    await RepairServiceImpl.instance.getEquipmentDetail('D 1/x')
    await RepairServiceImpl.instance.postCheck({})
    await RepairServiceImpl.instance.postService({})
    // The norm request comes first because setup's load sent it. The setting request of that same
    // load has another path and is filtered out.
    const urls = s.server.requests
      .filter((r) => r.path.startsWith('/app/admin/equipment'))
      .map((r) => `${r.method} ${r.url}`)
    expect(urls).toEqual([
      `GET ${s.server.baseURL}app/admin/equipment/D%201%2Fx/norm?type=pqc`,
      `GET ${s.server.baseURL}app/admin/equipment/D%201%2Fx`,
      `POST ${s.server.baseURL}app/admin/equipment/v2/check`,
      `POST ${s.server.baseURL}app/admin/equipment/v2/service`,
    ])
  })
})
