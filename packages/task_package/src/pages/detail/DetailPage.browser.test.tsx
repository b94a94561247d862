/*
 * Mounts the task detail route in a real navigator over a fake server and checks in the browser
 * what each kind of record makes visible. A test calls open(), which registers the replies,
 * installs the transport and renders; it then awaits an element that proves the data has arrived,
 * and only after that asserts on the rest. The server that open() returns lets a test swap a reply
 * midway or read the requests made. The auth store is registered once for the whole run, while the
 * navigator and the HTTP setup are undone after each test. Tests that set the error reporter put
 * it back to null themselves.
 */
import { render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { userEvent } from 'vitest/browser'
import { FakeTransport, HttpUtil, LocatorKeys, locator, type AuthGlobalStore } from 'app_package'
import { pt, setKitErrorReporter, WNavigator, WNavUtil, WOverlayHost, WToastUtil } from 'zanith_cli'
import { routes } from '../../routes'

/**
 * Wraps data in the success envelope the client expects. The data passes through as given, so
 * ok([]) answers with an empty list and ok(1) with a bare number.
 */
const ok = (data: unknown) => ({ body: { code: '200', msg: '操作成功', status: 200, data } })
/**
 * The id that the auth store registered in beforeAll gives for the current user; no record in
 * these tests carries it.
 */
const SELF = 'E-SELF'

/**
 * What the server holds for one test. The task is spread over { id: 'T1' }, so an omitted task
 * still answers with a record that has only an id. With held set the detail request never settles
 * and the task is ignored.
 */
interface Replies {
  task?: Record<string, unknown>
  state?: unknown[]
  children?: unknown[]
  steps?: unknown[]
  held?: boolean
}

/** The detail of T1 in a navigator, over a server answering with the given records. */
function open(
  { task, state = [], children = [], steps = [], held = false }: Replies,
  args: Record<string, unknown> = { id: 'T1' },
) {
  // The catch-all comes before the exact paths, and tests register a path again to replace its
  // reply, so both count on a later registration winning over an earlier one.
  const server = new FakeTransport()
    .on('*', /.*/, ok(1))
    .on('GET', '/app/admin/excutive/v2/T1', held ? () => new Promise(() => {}) : ok({ id: 'T1', ...task }))
    .on('GET', '/app/admin/excutive/v1/comment', ok(state))
    .on('GET', '/app/admin/excutive/v2/child', ok(children))
    .on('GET', '/app/admin/employee/oa/list/v2', ok([]))
    .on('GET', '/app/admin/excutivePlatformNode/getTaskMultiSteps/T1', ok(steps))
  // Installed before the render, so that requests made while the page mounts already meet the fake
  // server.
  server.install()
  // The fixed box gives layout and visibility checks a stable size, and a transition time of 0
  // spares the tests from waiting for an animation. The overlay host sits beside the navigator,
  // inside the same box.
  render(
    <div style={{ width: 412, height: 823, position: 'relative' }}>
      <WNavigator
        initialRoute="task/detail"
        initialArguments={args}
        onGenerateRoute={(s) => routes[s.name]}
        transitionMs={0}
      />
      <WOverlayHost />
    </div>,
  )
  // Returned so that a test can replace replies after the render and count entries in
  // server.requests.
  return server
}

/**
 * Resolves once the page is mounted, which can be before the detail arrives: the held test awaits
 * it although its detail never comes.
 */
const page = () => screen.findByTestId('task-detail')
/**
 * querySelectorAll yields document order, so comparing the result with toEqual checks the order of
 * the tags as well as their texts.
 */
const tags = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-tag]')].map((t) => t.textContent)
const color = (el: Element) => getComputedStyle(el).color
/**
 * #F9585A in the rgb() form that getComputedStyle returns: F9 is 249, 58 is 88 and 5A is 90.
 */
const RED = 'rgb(249, 88, 90)'

// The store is registered first, so code that runs during the import can already look it up. The
// import has to be dynamic for this, because a static one would be evaluated before the hook. The
// hook gets 20 seconds to load the page's modules.
beforeAll(async () => {
  locator.registerLazySingleton(
    LocatorKeys.authGlobalStore,
    () => ({ info: { id: SELF } }) as unknown as AuthGlobalStore,
  )
  await import('./index')
}, 20_000)
// The navigator key hangs on a single shared instance, so it is detached before the next test
// mounts its own navigator. The optional call covers a test that left none attached.
afterEach(() => {
  WNavUtil.instance.navigatorKey.current?.detach()
  HttpUtil.reset()
})

describe('the heading', () => {
  it('shows the empty forms before the detail arrives', async () => {
    // A detail that never settles keeps the page in its state before loading, so the assertions
    // below cannot race with the reply.
    open({ held: true })
    await page()
    expect(screen.getByTestId('task-detail.type')).toHaveTextContent('任务类型:--')
    // One value for each of the six rows of BuildInfo, which falls back to '--' when a field is
    // null or undefined.
    const values = [...screen.getByTestId('task-detail.info').querySelectorAll('[data-testid$="info-value"]')].map(
      (v) => v.textContent,
    )
    expect(values).toEqual(['--', '--', '--', '--', '--', '--'])
    expect(within(screen.getByTestId('task-detail.info')).getByText('抄送人')).toBeVisible()
    // BottomComponent renders nothing for the hidden form, so without a task the bar is absent
    // from the DOM, not just empty.
    expect(screen.queryByTestId('task-detail.bar')).toBeNull()
    expect(screen.getByText('任务详情')).toBeVisible()
  })

  it('shows the due strip, the tags in order, the type and a red deadline', async () => {
    open({
      task: {
        status: 'doing',
        title: '3号楼消防通道检查',
        isTimeOut: true,
        whetherCloseTime: true,
        overdueTime: '2小时',
        isPublic: false,
        closeTime: '2024-06-30 18:00',
        inventoryName: '日常工作',
      },
    })
    expect(await screen.findByText('该任务于2小时后到期')).toBeVisible()
    // The status comes first, then the tag for isTimeOut, then the one for isPublic: false.
    expect(tags(screen.getByTestId('task-detail.title'))).toEqual(['进行中', '超时', '隐藏'])
    expect(screen.getByTestId('task-detail.type')).toHaveTextContent('任务类型:日常工作')
    expect(screen.getByTestId('task-detail.deadline')).toHaveTextContent('限2024-06-30 18:00前完成')
    expect(color(screen.getByTestId('task-detail.close-time'))).toBe(RED)
  })

  // Each row holds a name, the fields laid over the record, the tags expected in order, and the
  // banner text or null for no banner. The child row leaves isPublic out and expects no 隐藏 tag, so
  // a missing flag must not count as false. The two preset rows tell 按序巡逻 from 不限次序.
  it.each([
    [
      'no_open with a start time',
      { status: 'no_open', canStartTime: '30分钟' },
      ['未开始'],
      '该任务于30分钟后可开始执行',
    ],
    [
      'finished past its time',
      { status: 'finished', isTimeOut: true, whetherCloseTime: true, overdueTime: '1天', closeTime: '2024-06-30' },
      ['已完成', '超时'],
      null,
    ],
    ['a child without isPublic', { status: 'cancel', isChild: true }, ['终止', '子任务'], null],
    [
      'an ordered preset patrol',
      { status: 'doing', preset: true, seqencing: true, inventoryId: '451357265515982848' },
      ['进行中', '按序巡逻'],
      null,
    ],
    ['a preset task in any order', { status: 'overdue', preset: true }, ['已逾期', '不限次序'], null],
  ])('%s', async (_case, task, shown, banner) => {
    // The title doubles as the signal that the detail has arrived; it is spread first, so a row
    // could override it.
    open({ task: { title: '检查', ...task } })
    await screen.findByText('检查')
    expect(tags(screen.getByTestId('task-detail.title'))).toEqual(shown)
    if (banner) expect(screen.getByText(banner)).toBeVisible()
    else expect(screen.queryByTestId('task-detail.due')).toBeNull()
    // The finished row also has isTimeOut set, yet its closing time must not be red, unlike the
    // running task in the test above.
    if (task.status === 'finished') expect(color(screen.getByTestId('task-detail.close-time'))).not.toBe(RED)
  })

  // The first row is the one combination that shows the pen, and every other row changes a single
  // field of it. A missing preset hides the pen, so only an explicit false counts as a plain task.
  it.each([
    ['the creator of a plain task not started', { status: 'no_open', iscreatedBy: true, preset: false }, true],
    ['a started task', { status: 'doing', iscreatedBy: true, preset: false }, false],
    ['a task with preset missing', { status: 'no_open', iscreatedBy: true }, false],
    ['a multi-step task', { status: 'no_open', iscreatedBy: true, preset: false, isMultiStep: true }, false],
    ['someone else', { status: 'no_open', iscreatedBy: false, preset: false }, false],
  ])('the pen shows for %s: %s', async (_case, task, pen) => {
    open({ task: { title: '检查', ...task } })
    await screen.findByText('检查')
    expect(screen.queryByTestId('task-detail.edit') !== null).toBe(pen)
  })

  // Three ways to fail: JSON cut off under status 200, a rejected request, and an HTML page with
  // status 502. Each must produce its own toast text but the same failed view.
  it.each([
    ['an unreadable body', { text: '{"code":"200","data":{', status: 200 }, '服务器返回数据格式错误'],
    ['a dropped connection', () => Promise.reject(new Error('reset')), '网络连接失败'],
    ['an HTML 502, told by the client', { text: '<html>502</html>', status: 502 }, 'ErrorCode:502'],
  ])('a detail that meets %s says so once and offers "重试", which loads the task', async (_case, reply, told) => {
    // The failed load also goes to the shell's silent report.
    const reported: unknown[] = []
    // Set before open() so that the first failure is already collected; void drops the new length
    // that push returns.
    setKitErrorReporter((e) => void reported.push(e))
    // A spy without a replacement still calls the real toast and only records the arguments.
    const toasts = vi.spyOn(WToastUtil, 'show')
    const server = open({ task: { title: '检查' } })
    // Replaces the good reply in the same synchronous run as open(), before the first load has
    // picked its answer. An await in between could let the good record load and the failed view
    // never appear.
    server.on('GET', '/app/admin/excutive/v2/T1', reply)
    const failed = await screen.findByTestId('task-detail.failed')
    expect(within(failed).getByText('加载失败')).toBeVisible()
    expect(screen.queryByTestId('task-detail.type')).toBeNull()
    // Comparing the whole list of texts, not just looking for one, is what proves that the toast
    // appeared exactly once.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([told])
    toasts.mockRestore()
    // The good reply must be in place before the click, because the retry sends the request again
    // at once.
    server.on('GET', '/app/admin/excutive/v2/T1', ok({ id: 'T1', title: '检查' }))
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }))
    expect(await screen.findByText('检查')).toBeVisible()
    expect(screen.queryByTestId('task-detail.failed')).toBeNull()
    // Counted after the retry: the failed load reported once and the successful one added nothing.
    expect(reported).toHaveLength(1)
    setKitErrorReporter(null)
  })

  it('titles a child opened as one "子任务详情"', async () => {
    // The second argument replaces the default arguments as a whole, so the id has to be given
    // again.
    open({ task: { title: '检查' } }, { id: 'T1', isChild: true })
    expect(await screen.findByText('子任务详情')).toBeVisible()
  })
})

describe('attachments', () => {
  // Names picked for their endings: two dots, no dot at all, and an upper-case extension, all
  // expected as document rows. The last two share the id doc-2 and must still appear as two rows.
  const files = [
    { accessoryId: 'doc-1', accessoryName: '合同.v2.pdf' },
    { accessoryId: 'photo-3', accessoryName: '现场.jpg' },
    { accessoryId: 'doc-2', accessoryName: 'pdf' },
    { accessoryId: 'doc-2', accessoryName: '报告.PDF' },
  ]

  it('lists documents as rows and pictures as 60 pt thumbnails', async () => {
    open({ task: { title: '检查', accessoryVos: files } })
    await screen.findByText('任务附件')
    expect(screen.getAllByTestId('task-detail.file').map((r) => r.textContent)).toEqual([
      '合同.v2.pdf',
      'pdf',
      '报告.PDF',
    ])
    const thumbs = screen.getAllByTestId('task-detail.image')
    expect(thumbs.map((t) => t.getAttribute('aria-label'))).toEqual(['现场.jpg'])
    // A precision of 0 accepts a difference below 0.5 px, which leaves room for fractional sizes.
    expect(thumbs[0].getBoundingClientRect().width).toBeCloseTo(pt(60), 0)
  })

  it('shows no block for an empty list', async () => {
    open({ task: { title: '检查', accessoryVos: [] } })
    await screen.findByText('检查')
    expect(screen.queryByText('任务附件')).toBeNull()
  })
})

describe('the activity', () => {
  // One entry for each way content is read: a comma-separated list of pictures, a JSON map for a
  // file, a file whose content is no JSON, and plain text. canDelete appears as true, missing and
  // false.
  const entries = [
    {
      id: 'E1',
      title: '张三 评论',
      type: 'img',
      content: 'photo-1,photo-2',
      createdAt: '2024-06-01 10:00',
      canDelete: true,
    },
    {
      id: 'E2',
      title: '张三 上传',
      type: 'file',
      content: '{"name":"说明.docx","fileId":"doc-3"}',
      createdAt: '2024-06-01 09:00',
    },
    { id: 'E3', title: '上传', type: 'file', content: '<b>说明.docx</b>' },
    { id: 'E4', title: '张三 评论', type: 'text', content: '已到场', createdAt: '2024-06-01 08:00', canDelete: false },
  ]

  it('starts open, marks the last entry, and offers deletion only where allowed', async () => {
    open({ task: { title: '检查' }, state: entries })
    const rows = await screen.findAllByTestId('task-detail.state-row')
    expect(screen.getByTestId('task-detail.state-tile')).toHaveAttribute('data-expanded', 'true')
    // Only E1 has canDelete: true; a missing flag (E2, E3) and an explicit false (E4) both leave
    // the button out.
    expect(rows.map((r) => r.querySelector('[data-testid="task-detail.state-delete"]') !== null)).toEqual([
      true,
      false,
      false,
      false,
    ])
    // The line leads on to the next entry, so the last of the four has none.
    expect(rows.map((r) => r.querySelector('[data-testid="task-detail.state-line"]') !== null)).toEqual([
      true,
      true,
      true,
      false,
    ])
    const dots = rows.map(
      (r) => getComputedStyle(r.querySelector('[data-testid="task-detail.state-dot"]')!).backgroundColor,
    )
    // Grey for all but the last entry, whose dot is #2E8CF0: 46, 140, 240.
    expect(dots).toEqual(['rgb(230, 230, 230)', 'rgb(230, 230, 230)', 'rgb(230, 230, 230)', 'rgb(46, 140, 240)'])
    expect(within(rows[0]).getAllByTestId('task-detail.state-image')).toHaveLength(2)
    expect(within(rows[1]).getByTestId('task-detail.state-file')).toHaveTextContent('说明.docx')
    // A file entry without its map shows its text, as text.
    expect(within(rows[2]).getByTestId('task-detail.state-text')).toHaveTextContent('<b>说明.docx</b>')
    expect(within(rows[3]).getByText('已到场')).toBeVisible()
  })
})

describe('child and parent tasks', () => {
  const children = [
    { id: 'C1', title: '清理', status: 'cancel', taskTimeout: true, operatorName: '刘洋', createdAt: '2024-06-01' },
    { id: 'C2', title: '修剪', status: 'doing' },
  ]

  it('lists the children under the count of the record', async () => {
    // The record counts 3 while the list returns 2, so the heading below can only pass if it takes
    // the number from the record.
    open({ task: { title: '整治', isChild: false, childTaskCount: 3, status: 'doing' }, children })
    await screen.findByText('修剪')
    expect(screen.getByTestId('task-detail.child-count')).toHaveTextContent('共3项')
    // Child records carry taskTimeout where the task itself has isTimeOut; both lead to the same
    // 超时 tag.
    const [c1] = screen.getAllByTestId('task-detail.child')
    expect(tags(c1)).toEqual(['终止', '超时'])
    expect(c1).toHaveTextContent('执行人:刘洋')
  })

  it('shows no child block for a finished task that counts none', async () => {
    // The server still answers with two children, so the missing block cannot be explained by an
    // empty list.
    open({ task: { title: '整治', isChild: false, childTaskCount: 0, status: 'finished' }, children })
    await screen.findByText('整治')
    expect(screen.queryByText('子任务')).toBeNull()
  })
})

describe('the steps tab', () => {
  it('a failed steps load says so and offers "重试" on the tab, which shows the steps', async () => {
    setKitErrorReporter(() => undefined)
    const server = open({ task: { title: '电梯年检整改', isMultiStep: true, taskMultiStepEnable: true } })
    // Only the steps request fails here; the detail loads normally, and without it the tab clicked
    // next would not appear.
    server.on('GET', '/app/admin/excutivePlatformNode/getTaskMultiSteps/T1', () => Promise.reject(new Error('reset')))
    await userEvent.click(await screen.findByRole('tab', { name: '相关环节' }))
    const failed = await screen.findByTestId('task-detail.steps-failed')
    server.on(
      'GET',
      '/app/admin/excutivePlatformNode/getTaskMultiSteps/T1',
      ok([{ id: 'T1-S1', title: '更换门锁', relationId: 'T102', nodeSequenceNumber: 1, status: 'unFinished' }]),
    )
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }))
    expect(await screen.findByText('更换门锁')).toBeVisible()
    expect(screen.queryByTestId('task-detail.steps-failed')).toBeNull()
    setKitErrorReporter(null)
  })

  // S0 has the same relationId as the task on screen and no sequence number, so it stands apart
  // from the groups. S1 and S2 share number 1 and S3 has number 2, which gives groups of 2 and 1.
  const steps = [
    {
      id: 'T1-S0',
      title: '电梯年检整改',
      exPlatformId: 'T1',
      relationId: 'T1',
      status: 'unFinished',
      taskStatus: 'doing',
    },
    {
      id: 'T1-S1',
      title: '更换门锁',
      exPlatformId: 'T1',
      relationId: 'T102',
      nodeSequenceNumber: 1,
      status: 'unFinished',
      taskStatus: 'doing',
      isAllowUrge: true,
    },
    {
      id: 'T1-S2',
      title: '检修照明',
      exPlatformId: 'T1',
      relationId: 'T103',
      nodeSequenceNumber: 1,
      status: 'finished',
      taskStatus: 'finished',
      isAllowUrge: true,
    },
    {
      id: 'T1-S3',
      title: '复检',
      exPlatformId: 'T1',
      relationId: 'T104',
      nodeSequenceNumber: 2,
      status: 'unFinished',
      taskStatus: 'no_open',
      isoperator: true,
      isAllowUrge: true,
    },
  ]

  it('groups the steps, offers urging where it may and marks the task on screen', async () => {
    const server = open({ task: { title: '电梯年检整改', isMultiStep: true, taskMultiStepEnable: true }, steps })
    const tab = await screen.findByRole('tab', { name: '相关环节' })
    expect(screen.getByRole('tab', { name: '任务内容' })).toBeVisible()
    await userEvent.click(tab)
    await screen.findByText('更换门锁')
    expect(screen.getAllByTestId('task-detail.legend').map((l) => l.textContent)).toEqual([
      '未开始',
      '进行中',
      '已完成',
    ])
    expect(
      screen.getAllByTestId('task-detail.step-group').map((g) => within(g).getAllByTestId('task-detail.step').length),
    ).toEqual([2, 1])
    // S1, S2 and S3 all carry isAllowUrge, but S2 is finished and S3 is not started and has
    // isoperator set. That leaves S1; the assertion checks the number of buttons, not which step
    // has one.
    const urges = screen.getAllByTestId('task-detail.urge')
    expect(urges).toHaveLength(1)
    expect(within(screen.getByTestId('task-detail.main')).getByText('您的任务')).toBeVisible()
    expect(screen.getByTestId('task-detail.multi-urge')).toBeVisible()
    // Leaving the tab and coming back must reuse the loaded steps, hence a single request in the
    // count below.
    await userEvent.click(screen.getByRole('tab', { name: '任务内容' }))
    await userEvent.click(tab)
    expect(server.requests.filter((r) => r.path.endsWith('getTaskMultiSteps/T1'))).toHaveLength(1)
    // The content list is not loaded a second time because the tabs appeared.
    expect(server.requests.filter((r) => r.path === '/app/admin/excutive/v2/T1')).toHaveLength(1)
  })
})
