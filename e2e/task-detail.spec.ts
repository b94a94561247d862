// The task detail: heading, people, attachments, activity, child and parent tasks, and the steps of a
// multi-step task with urging, end to end against the demo back-end. Signed in as 张三.
import { readStorage } from './support/app'
import { expect, test, type Page } from './support/fixtures'
import { goBack, ok, openTaskDetail, tapCard } from './support/taskDetail'

/**
 * Browsers report computed colours in rgb() form, so the expected value has to be written this way
 * for toHaveCSS to match; a hex string would not.
 */
const RED = 'rgb(249, 88, 90)'
/**
 * The record most tests here start from. Its fields feed specific expectations: overdueTime '2小时'
 * becomes the banner "该任务于2小时后到期", isTimeOut gives the tag "超时", isPublic false gives "隐藏", and
 * closeTime fills the deadline line. Changing a value here means changing those texts too.
 */
const T100 = {
  status: 'doing',
  title: '3号楼消防通道检查',
  isTimeOut: true,
  whetherCloseTime: true,
  overdueTime: '2小时',
  isPublic: false,
  closeTime: '2024-06-30 18:00',
  inventoryName: '日常工作',
}

// Playwright sets a fixture up when a test or hook asks for it by destructuring, so naming demo is
// what matters here; void drops the value, since the hook does nothing more with it.
test.beforeEach(async ({ demo }) => void demo)

test.describe('the heading', () => {
  test('loads the activity, people and children while the detail is still on its way', async ({ page, demo }) => {
    // The one-second delay holds the detail reply back long enough to see the empty forms and to
    // compare the arrival times of the other requests with it.
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutive/v2/T100',
      body: ok({ id: 'T100', ...T100 }),
      delayMs: 1000,
    })
    const detail = await openTaskDetail(page, demo, { id: 'T100', title: T100.title })
    // Before the reply: the empty forms.
    await expect(detail.getByTestId('task-detail.type')).toHaveText('任务类型:--')
    // An array in toHaveText checks the number of elements as well as each text, so exactly six
    // values must show the placeholder.
    await expect(detail.getByTestId('task-detail.info-value')).toHaveText(['--', '--', '--', '--', '--', '--'])
    // This is the step that waits for the delayed reply: the banner needs overdueTime from the
    // record, so it can only appear once the detail has loaded.
    await expect(detail.getByText('该任务于2小时后到期')).toBeVisible()
    // The empty forms show before the requests have all reached the server.
    const arrived = async (path: string) => {
      // Polls the request log until the path turns up; the message puts the path into the failure
      // text, because the same helper serves four different requests.
      await expect.poll(async () => (await demo.requestsTo(path, 'GET')).length, { message: path }).toBeGreaterThan(0)
      return (await demo.requestsTo(path, 'GET'))[0]
    }
    // The earliest moment at which the detail could have been answered. If the detail arrives at
    // 5000, this is 6000: a comment request logged at 5040 passes, while one sent only after the
    // detail reply, at 6010 say, fails. That is how the test proves the requests run side by side.
    const answeredAt = (await arrived('/app/admin/excutive/v2/T100')).at + 1000
    for (const path of [
      '/app/admin/excutive/v1/comment',
      '/app/admin/employee/oa/list/v2',
      '/app/admin/excutive/v2/child',
    ])
      expect((await arrived(path)).at, path).toBeLessThan(answeredAt)
    // The two lists take the same task id under different keys, id for the activity and parentId
    // for the children. Comparing the whole query string also rules out extra parameters.
    expect((await demo.requestsTo('/app/admin/excutive/v1/comment', 'GET'))[0].query).toBe('id=T100')
    expect((await demo.requestsTo('/app/admin/excutive/v2/child', 'GET'))[0].query).toBe('parentId=T100')
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('任务详情')
    await expect(detail.getByTestId('task-detail.title').locator('[data-tag]')).toHaveText(['进行中', '超时', '隐藏'])
    await expect(detail.getByTestId('task-detail.type')).toHaveText('任务类型:日常工作')
    await expect(detail.getByTestId('task-detail.deadline')).toHaveText('限2024-06-30 18:00前完成')
    // The deadline is red here because the running task is timed out; the finished case in the
    // table further down is timed out as well and must not be red.
    await expect(detail.getByTestId('task-detail.close-time')).toHaveCSS('color', RED)
  })

  test('titles a child opened as one "子任务详情"', async ({ page, demo }) => {
    const detail = await openTaskDetail(page, demo, { id: 'T100', title: T100.title, isChild: true })
    await expect(detail.getByTestId('w-app-bar.title')).toHaveText('子任务详情')
  })

  test('shows banners, tags, deadline colours and the pen by the record', async ({ page, demo }) => {
    // Each case holds the fields laid over a minimal record, the exact tags expected in order, and
    // one further check. Together the last three show the pen's conditions: the creator of an
    // unstarted task sees it, but not when the task is preset or multi-step.
    const cases: [Record<string, unknown>, string[], (detail: ReturnType<Page['getByTestId']>) => Promise<void>][] = [
      [
        { status: 'no_open', canStartTime: '30分钟' },
        ['未开始'],
        (d) => expect(d.getByText('该任务于30分钟后可开始执行')).toBeVisible(),
      ],
      [
        {
          status: 'finished',
          isTimeOut: true,
          whetherCloseTime: true,
          overdueTime: '1天',
          closeTime: '2024-06-30 18:00',
        },
        ['已完成', '超时'],
        async (d) => {
          // A finished task drops the due banner and the red deadline even though isTimeOut,
          // whetherCloseTime and overdueTime are all set; only the tag "超时" remains.
          await expect(d.getByTestId('task-detail.due')).toHaveCount(0)
          await expect(d.getByTestId('task-detail.close-time')).not.toHaveCSS('color', RED)
        },
      ],
      [
        { status: 'doing', preset: true, seqencing: true, inventoryId: '451357265515982848' },
        ['进行中', '按序巡逻'],
        async () => {},
      ],
      [
        { status: 'doing', preset: true, seqencing: false, inventoryId: '451357265515982848' },
        ['进行中', '不限次序'],
        async () => {},
      ],
      [
        { status: 'no_open', iscreatedBy: true, preset: false },
        ['未开始'],
        (d) => expect(d.getByTestId('task-detail.edit')).toBeVisible(),
      ],
      [
        { status: 'no_open', iscreatedBy: true, preset: true },
        ['未开始', '不限次序'],
        (d) => expect(d.getByTestId('task-detail.edit')).toHaveCount(0),
      ],
      [
        { status: 'no_open', iscreatedBy: true, preset: false, isMultiStep: true },
        ['未开始'],
        (d) => expect(d.getByTestId('task-detail.edit')).toHaveCount(0),
      ],
    ]
    // All cases run in one page, so only the first has to sign in; from the second on, the helper
    // is told that the session already exists.
    let signedIn = false
    for (const [record, shown, check] of cases) {
      // A missing isPublic gives no "隐藏".
      const detail = await openTaskDetail(
        page,
        demo,
        { id: 'T100', title: T100.title },
        { signedIn, detail: { title: '检查', ...record } },
      )
      signedIn = true
      // Waiting for the title from the overridden record matters for the cases that expect no pen:
      // a count of zero would also hold on a page that has not loaded yet.
      await expect(detail.getByTestId('task-detail.title')).toContainText('检查')
      // The record is passed as the assertion message, so a failure tells which case of the loop
      // broke.
      await expect(detail.getByTestId('task-detail.title').locator('[data-tag]'), JSON.stringify(record)).toHaveText(
        shown,
      )
      await check(detail)
      // Leaves the detail so that the next pass can open the same task again and fetch it with the
      // next record.
      await goBack(page)
    }
  })
})

test.describe('attachments and activity', () => {
  // Every entry has type 'img', so that field cannot separate documents from pictures; the
  // expected split follows the name instead. The names cover an extra dot, a bare 'pdf' without a
  // dot and an upper-case extension, all listed as documents. Two entries share the id doc-2, and
  // both must still be listed.
  const files = [
    { accessoryId: 'doc-1', accessoryName: '合同.v2.pdf', type: 'img' },
    { accessoryId: 'photo-3', accessoryName: '现场.jpg', type: 'img' },
    { accessoryId: 'doc-2', accessoryName: 'pdf', type: 'img' },
    { accessoryId: 'doc-2', accessoryName: '报告.PDF', type: 'img' },
  ]

  test('lists documents in blue and pictures as thumbnails, and opens each', async ({ page, demo }) => {
    const detail = await openTaskDetail(
      page,
      demo,
      { id: 'T100', title: T100.title },
      { detail: { ...T100, accessoryVos: files } },
    )
    await expect(detail.getByText('任务附件')).toBeVisible()
    await expect(detail.getByTestId('task-detail.file')).toHaveText(['合同.v2.pdf', 'pdf', '报告.PDF'])
    await expect(detail.getByTestId('task-detail.file').first()).toHaveCSS('color', 'rgb(46, 140, 240)')
    const thumb = detail.getByTestId('task-detail.image')
    await expect(thumb).toHaveCount(1)
    // Drawing the thumbnail needs a request for the picture, which can reach the server after the
    // element exists, hence the poll instead of a direct count.
    await expect.poll(async () => (await demo.requestsTo('/file/images/photo-3', 'GET')).length).toBeGreaterThan(0)
    // The picture is drawn, not the broken-image mark: the signed-in session reaches the picture route.
    await expect
      .poll(() => thumb.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true)
    // boundingBox returns null for an element that is not visible; the assertion is justified by
    // the loaded image checked just before.
    const box = (await thumb.boundingBox())!
    // 60 scaled by 412/375 is 65.92, so the expected width is 66. Rounding both sides keeps a
    // fraction of a pixel in the layout from failing the test.
    expect(Math.round(box.width)).toBe(Math.round((60 * 412) / 375))
    await thumb.click()
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveText('1/1')
    await page.goBack()
    // The viewer has to be gone before the next tap, or it could still cover the file row.
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveCount(0)
    await detail.getByTestId('task-detail.file').first().click()
    // The detail page stays in the document below the preview, so there is more than one app bar
    // and the last belongs to the page on top.
    await expect(page.getByTestId('w-app-bar.title').last()).toHaveText('文件预览')
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-1', 'GET')).length).toBe(1)
  })

  test('shows no attachment block for an empty list', async ({ page, demo }) => {
    const detail = await openTaskDetail(
      page,
      demo,
      { id: 'T100', title: T100.title },
      { detail: { ...T100, accessoryVos: [] } },
    )
    // The title from the record shows that the reply has been rendered; without this wait, the
    // zero count below would pass on a page still loading.
    await expect(detail.getByTestId('task-detail.title')).toContainText(T100.title)
    await expect(detail.getByText('任务附件')).toHaveCount(0)
  })

  test('shows the activity open, with pictures, a file and text on a timeline', async ({ page, demo }) => {
    // The meaning of content depends on type: picture ids joined by commas, a JSON string with
    // name and fileId, or the plain text itself. Only E1 carries canDelete, so the other two test
    // what a missing flag does.
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutive/v1/comment',
      body: ok([
        {
          id: 'E1',
          title: '张三 评论',
          type: 'img',
          content: 'photo-1,photo-2',
          createdAt: '2024-06-01 10:00:00',
          canDelete: true,
        },
        {
          id: 'E2',
          title: '张三 上传',
          type: 'file',
          content: '{"name":"说明.docx","fileId":"doc-3"}',
          createdAt: '2024-06-01 09:00:00',
        },
        { id: 'E3', title: '李四 评论', type: 'text', content: '已到场', createdAt: '2024-06-01 08:00:00' },
      ]),
    })
    const detail = await openTaskDetail(page, demo, { id: 'T100', title: T100.title })
    await expect(detail.getByText('任务动态')).toBeVisible()
    const rows = detail.getByTestId('task-detail.state-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(2).getByText('已到场')).toBeVisible()
    // Only the first row may offer deletion; a row without canDelete counts as not deletable.
    for (const [i, deletable] of [true, false, false].entries())
      await expect(rows.nth(i).getByTestId('task-detail.state-delete')).toHaveCount(deletable ? 1 : 0)
    // With three rows, the last has the blue dot and no line below it, while the middle one has a
    // grey dot.
    await expect(rows.nth(2).getByTestId('task-detail.state-dot')).toHaveCSS('background-color', 'rgb(46, 140, 240)')
    await expect(rows.nth(1).getByTestId('task-detail.state-dot')).toHaveCSS('background-color', 'rgb(230, 230, 230)')
    await expect(rows.nth(2).getByTestId('task-detail.state-line')).toHaveCount(0)
    // Taps the second of 'photo-1,photo-2'. The counter "2/2" proves that the viewer opens at the
    // tapped picture and holds both pictures of the row.
    await rows.nth(0).getByTestId('task-detail.state-image').nth(1).click()
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveText('2/2')
    await page.goBack()
    await expect(page.getByTestId('zan-photo-view.counter')).toHaveCount(0)
    await rows.nth(1).getByText('说明.docx').click()
    await expect(page.getByTestId('w-app-bar.title').last()).toHaveText('文件预览')
    // The id in the download path is the fileId parsed out of the JSON content, not the id of the
    // activity row, which is E2.
    await expect.poll(async () => (await demo.requestsTo('/file/download/doc-3', 'GET')).length).toBe(1)
  })
})

test.describe('child and parent tasks', () => {
  test('lists the children by the count of the record; a child opens without tabs and back reloads nothing', async ({
    page,
    demo,
  }) => {
    // The list has two children while the record below says childTaskCount 3. The mismatch is
    // deliberate for the test: "共3项" can then only come from the record, not from the length of
    // the list.
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutive/v2/child',
      body: ok([
        {
          id: 'T26',
          title: '清理楼道堆放杂物',
          status: 'cancel',
          taskTimeout: true,
          operatorName: '刘洋',
          createdAt: '2024-06-01 10:00:00',
          isChild: true,
        },
        { id: 'M1', title: '电梯年检整改', status: 'doing', isChild: true },
      ]),
    })
    const detail = await openTaskDetail(
      page,
      demo,
      { id: 'T25', title: '春节前小区环境综合整治' },
      { detail: { title: '春节前小区环境综合整治', status: 'doing', isChild: false, childTaskCount: 3 } },
    )
    await expect(detail.getByTestId('task-detail.child-count')).toHaveText('共3项')
    const [c1, c2] = [detail.getByTestId('task-detail.child').nth(0), detail.getByTestId('task-detail.child').nth(1)]
    // In a child row the status 'cancel' reads "终止", whereas the row of a parent task shows the
    // same status as "取消". The timeout tag comes from taskTimeout here, not isTimeOut.
    await expect(c1.locator('[data-tag]')).toHaveText(['终止', '超时'])
    await expect(c1).toContainText('执行人:刘洋')
    await demo.clearRequests()
    await c2.click()
    const child = page.getByTestId('task-detail').last()
    // The child's own content must be on screen before the log is cleared again, so that its
    // loading requests are not mistaken for a reload on the way back.
    await expect(child.getByText('按年检报告完成整改', { exact: false })).toBeVisible()
    await expect(child.getByTestId('task-detail.tabs')).toHaveCount(0)
    await expect(child.getByTestId('w-app-bar.title')).toHaveText('子任务详情')
    await demo.clearRequests()
    await goBack(page)
    await expect(page.getByTestId('task-detail')).toHaveCount(1)
    // A request that should not happen cannot be polled for, so the test gives a possible reload
    // 300 ms to show up before it reads the log.
    await page.waitForTimeout(300)
    expect(await demo.requests()).toEqual([])
  })

  test('shows the parent of a child, a cancelled one as "取消"', async ({ page, demo }) => {
    const detail = await openTaskDetail(page, demo, { id: 'T27', title: '修剪中心花园灌木', isChild: true })
    await expect(detail.getByText('上级任务')).toBeVisible()
    await expect(detail.getByTestId('task-detail.father-row')).toContainText('春节前小区环境综合整治')
    // The parent is fetched through the same detail endpoint under its own id. The row already
    // shows the parent's title, so the request has been logged and needs no poll.
    expect(await demo.requestsTo('/app/admin/excutive/v2/T25', 'GET')).toHaveLength(1)
    // Set only after the first opening, which has to show the parent as the demo holds it. Going
    // back and tapping the card again fetches the parent anew and gets this cancelled one.
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutive/v2/T25',
      body: ok({ id: 'T25', title: '春节前小区环境综合整治', status: 'cancel' }),
    })
    await goBack(page)
    await tapCard(page, '修剪中心花园灌木')
    await expect(
      page.getByTestId('task-detail').last().getByTestId('task-detail.father-row').locator('[data-tag]'),
    ).toHaveText(['取消'])
  })

  test('shows no child block for a finished task that counts none', async ({ page, demo }) => {
    const detail = await openTaskDetail(
      page,
      demo,
      { id: 'T25', title: '春节前小区环境综合整治' },
      { detail: { title: '春节前小区环境综合整治', status: 'finished', isChild: false, childTaskCount: 0 } },
    )
    // The tag "已完成" comes from the record, so the absence checked next is that of a loaded page.
    await expect(detail.getByTestId('task-detail.title')).toContainText('已完成')
    await expect(detail.getByTestId('task-detail.children')).toHaveCount(0)
  })
})

test.describe('the steps of a multi-step task', () => {
  const STEPS = '/app/admin/excutivePlatformNode/getTaskMultiSteps/M1'

  test('groups the steps, offers the one-click urge and opens a step without tabs', async ({ page, demo }) => {
    const detail = await openTaskDetail(page, demo, { id: 'M1', title: '电梯年检整改' }, { detail: undefined })
    await expect(detail.getByRole('tab')).toHaveText(['任务内容', '相关环节'])
    await detail.getByRole('tab', { name: '相关环节' }).click()
    await expect(detail.getByTestId('task-detail.legend')).toHaveText(['未开始', '进行中', '已完成'])
    await expect(detail.getByText('主任务')).toBeVisible()
    await expect(detail.getByText('环节任务')).toBeVisible()
    // The main task stands apart from the groups: one step of its own, then two groups holding two
    // steps and one.
    await expect(detail.getByTestId('task-detail.main').getByTestId('task-detail.step')).toHaveCount(1)
    const groups = detail.getByTestId('task-detail.step-group')
    await expect(groups).toHaveCount(2)
    await expect(groups.nth(0).getByTestId('task-detail.step')).toHaveCount(2)
    await expect(groups.nth(1).getByTestId('task-detail.step')).toHaveCount(1)
    await expect(detail.getByTestId('task-detail.multi-urge')).toBeVisible()
    // Leaving the tab and returning must not load the steps again, so the log still holds a single
    // request afterwards.
    await detail.getByRole('tab', { name: '任务内容' }).click()
    await detail.getByRole('tab', { name: '相关环节' }).click()
    expect(await demo.requestsTo(STEPS, 'GET')).toHaveLength(1)

    // The main task is the task on screen: marked, and a tap opens nothing.
    const main = detail.getByTestId('task-detail.main').getByTestId('task-detail.step')
    await expect(main.getByText('您的任务')).toBeVisible()
    await main.click()
    await expect(page.getByTestId('task-detail')).toHaveCount(1)

    await groups.nth(0).getByText('更换层门门锁').click()
    // The step opens as a second detail above the first, and last() picks the one on top.
    const step = page.getByTestId('task-detail').last()
    await expect(step.getByText('更换3栋1号电梯5层、6层层门门锁。')).toBeVisible()
    await expect(step.getByTestId('task-detail.tabs')).toHaveCount(0)
  })

  test('refuses a private step of others with a toast', async ({ page, demo }) => {
    // The step is not public and the signed-in user is neither its operator nor its creator; with
    // all three flags false, a tap must end in the toast.
    await demo.override({
      method: 'GET',
      path: STEPS,
      body: ok([
        {
          id: 'M1-S1',
          title: '保密环节',
          exPlatformId: 'M1',
          relationId: 'T121',
          nodeSequenceNumber: 1,
          status: 'unFinished',
          isPublic: false,
          isoperator: false,
          iscreatedBy: false,
        },
      ]),
    })
    const detail = await openTaskDetail(page, demo, { id: 'M1', title: '电梯年检整改' })
    await detail.getByRole('tab', { name: '相关环节' }).click()
    await detail.getByText('保密环节').click()
    await expect(page.getByText('该任务未公开，您没有查看权限哦~')).toBeVisible()
  })

  test('urges a step once, keeps it on the device, and urges all at once', async ({ page, demo }) => {
    const S2 = {
      id: 'M1-S2',
      title: '修复底坑检修照明',
      exPlatformId: 'M1',
      relationId: 'T122',
      nodeSequenceNumber: 1,
      status: 'unFinished',
      taskStatus: 'doing',
      isAllowUrge: true,
    }
    // Both replies to the urge are ok and differ only in the data. The first, limited to one use,
    // carries the string '1', which the page must treat as a failure; after that the number 1
    // answers and counts as success.
    await demo.override([
      { method: 'GET', path: STEPS, body: ok([S2]) },
      { method: 'POST', path: '/app/admin/excutivePlatformNode/urge/M1-S2', body: ok('1'), times: 1 },
      { method: 'POST', path: '/app/admin/excutivePlatformNode/urge/M1-S2', body: ok(1) },
    ])
    const detail = await openTaskDetail(page, demo, { id: 'M1', title: '电梯年检整改' })
    await detail.getByRole('tab', { name: '相关环节' }).click()
    const urge = detail.getByTestId('task-detail.urge')
    await urge.click()
    await expect(page.getByText('催办未成功，请稍后重试哦~')).toBeVisible()
    // A failed urge must leave no record on the device, or the second tap would be refused as
    // already done.
    expect(await readStorage(page, 'urgelist')).toBeNull()

    await urge.click()
    await expect(page.getByText('催办已成功！')).toBeVisible()
    await expect(urge).toHaveCSS('color', 'rgb(187, 187, 187)')
    // Two requests so far: the failed attempt and the successful one.
    expect(await demo.requestsTo('/app/admin/excutivePlatformNode/urge/M1-S2', 'POST')).toHaveLength(2)
    // The stored value is an array of JSON strings, not of objects, so each entry is parsed
    // separately.
    const stored = (await readStorage(page, 'urgelist')) as string[]
    expect(stored).toHaveLength(1)
    const record = JSON.parse(stored[0]) as { id: string; time: string }
    expect(record.id).toBe('M1-S2')
    // The time is kept with milliseconds but without a zone: 2024-06-01T10:00:00.000 matches, and
    // the same text with a trailing Z, as toISOString gives, does not.
    expect(record.time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/)

    await urge.click()
    await expect(page.getByText('已经催办过了哦~')).toBeVisible()
    // The count stays at two, so the third tap was turned down on the device without asking the
    // server.
    expect(await demo.requestsTo('/app/admin/excutivePlatformNode/urge/M1-S2', 'POST')).toHaveLength(2)

    await detail.getByTestId('task-detail.multi-urge').click()
    await expect(page.getByText('一键催办成功！')).toBeVisible()
    // The one-click urge is addressed by the task id M1 rather than a step id, and it still goes
    // out although the only step has just been urged.
    expect(await demo.requestsTo('/app/admin/excutivePlatformNode/oneClickUrge/M1', 'POST')).toHaveLength(1)
  })
})
