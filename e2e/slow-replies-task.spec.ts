// Task changes when the server is slower than the client's limit: it carries the change out after
// the client gave up. Tapped again before that, the task (or its activity, its route point, the
// lists a new record joins) is read, the change is not there yet and the person is asked ("去查看");
// tapped after it, the change is found: "已提交成功", nothing sent. One change or record on the
// server, and the screen shows it.
import { API_SEGMENT } from 'demo_server'
import { openTaskHome } from './support/app'
import { cell, watch } from './support/faultMatrix'
import { expect, test, type Page } from './support/fixtures'
import { fillNorthGate, northGateForm, repairReportForm } from './support/pointForm'
import { apiJson, askedAgain, sends, slowServer } from './support/slowServer'
import { newTaskForm, openTaskDetail } from './support/taskDetail'
import { signedInPhone, useCamera } from './support/taskScan'

// Playwright may run the tests below at the same time in separate workers, so none may lean on
// state another one left behind. Each opens its own task, sets up its own slow path and counts its
// own requests.
test.describe.configure({ mode: 'parallel' })
// Playwright sets a fixture up when a test or hook names it. Naming `demo` here has it ready
// before the body of each test starts, and `void` merely marks the value as used.
test.beforeEach(async ({ demo }) => void demo)

const T11 = { id: 'T11', title: '业主装修申请资料审核' }
const T14 = { id: 'T14', title: '5栋302室漏水上门查看' }
const T17 = { id: 'T17', title: '新入职秩序维护员岗前培训' }

/**
 * A test id that matches more than one element fails in Playwright's strict mode, so the last one
 * in document order is taken. The checks that a detail has closed go through `page.getByTestId`
 * instead, because there no detail at all may remain.
 */
const detailOf = (page: Page) => page.getByTestId('task-detail').last()
const bar = (page: Page) => detailOf(page).getByTestId('task-detail.bar')
/**
 * A locator is resolved again at each use. The same call therefore finds the confirmation before a
 * tap and, in the deletion, the success message that follows it.
 */
const dialog = (page: Page) => page.getByRole('dialog').last()
/**
 * Reads the task straight from the server, so `applied` does not depend on what the screen shows.
 * The data can be null, hence the `?.` in the callers: a start then compares undefined with
 * 'doing' and counts as not carried out yet.
 */
const taskOf = async (page: Page, id: string) =>
  (await apiJson<{ status: string; operatorId: string } | null>(page, `/app/admin/excutive/v2/${id}`)).data
/**
 * Builds the result each test hands back to `cell`. The callers pass the number of requests sent
 * minus one, so a change sent once gives 0 duplicates and one sent twice gives 1. Page errors are
 * counted at the moment of this call, which is why it comes last.
 */
const outcome = (seen: ReturnType<typeof watch>, duplicates: number) => ({
  duplicates,
  pageErrors: seen.pageErrors.length,
})

test('a start: asked before the task reads started, found after, the bar offers finishing', async ({ page, demo }) => {
  const seen = watch(page)
  await cell(async () => {
    // One constant names the path that is slowed and the path that is counted, so the two cannot
    // drift apart.
    const START = `/app/admin/excutive/v1/start/${T14.id}`
    await openTaskDetail(page, demo, { ...T14, status: 'no_open' })
    // Set up once the detail is open and before the first tap. The returned function takes the
    // change in two halves: `tap`, the whole gesture that asks for it, and `applied`, which tells
    // from the server whether it has been carried out.
    const taps = await slowServer(page, demo, 'PUT', START)
    await taps({
      // The gesture runs more than once, so it starts from the bar and opens the confirmation anew
      // instead of expecting a dialog left from the tap before.
      tap: async () => {
        await bar(page).getByText('开始任务').click()
        // Without `exact`, Playwright matches a name as a substring, and '确认' would also fit a
        // longer label such as '确认开始'.
        await dialog(page).getByRole('button', { name: '确认开始', exact: true }).click()
      },
      applied: async () => (await taskOf(page, T14.id))?.status === 'doing',
    })
    // The new button is awaited first. A count of 0 for the old one would also hold while the bar
    // is not drawn at all, so on its own it would prove little.
    await expect(bar(page).getByText('完成任务')).toBeVisible()
    await expect(bar(page).getByText('开始任务')).toHaveCount(0)
    return outcome(seen, (await sends(demo, START, 'PUT')) - 1)
  })
})

test.describe('from the scan list', () => {
  const camera = useCamera('QR-TASK-PL-03')

  test('a start: asked before the task reads started, found after, the tab listed again', async ({ demo }) => {
    const LIST = '/app/admin/excutive'
    const START = `/app/admin/excutive/v1/start/${T14.id}`
    // The row carries the id of T14, so starting it from the list goes to the START path above.
    // Just the list reply is fixed this way: `taskOf` reads the task under its own path and still
    // sees the status turn to 'doing'.
    const row = {
      id: T14.id,
      title: T14.title,
      status: 'no_open',
      inventoryId: '451357265520177152',
      isChild: false,
      seqencing: false,
      canStartTime: '2020-01-01 08:00:00',
    }
    // The scan list shows the task not started for as long as the person looks at it.
    await demo.override({
      method: 'GET',
      path: LIST,
      body: {
        code: '200',
        msg: '操作成功',
        status: 200,
        data: { pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [row] },
      },
    })
    // This phone has a browser context of its own instead of the `page` fixture, so the test has
    // to close it itself, in the `finally` below.
    const { context, page } = await signedInPhone(camera(), demo.baseURL)
    try {
      const seen = watch(page)
      await cell(async () => {
        await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
        await expect(page.getByTestId('scan-tasks.doing').getByText(T14.title)).toBeVisible({ timeout: 15_000 })
        const taps = await slowServer(page, demo, 'PUT', START)
        const lists = () => sends(demo, LIST, 'GET')
        // The list has been loaded by now, so its count does not start at zero. With one load so
        // far, the poll after the taps passes from the second one on.
        const before = await lists()
        await taps({
          tap: async () => {
            // A tap begins at the row each time, because the confirmation belongs to a modal that
            // is opened from it.
            await page.getByTestId('scan-tasks.doing').getByText(T14.title).click()
            await page.getByTestId('w-modal').getByRole('button', { name: '确认开始' }).click()
          },
          applied: async () => (await taskOf(page, T14.id))?.status === 'doing',
        })
        // Found started: its tab is listed again.
        await expect.poll(lists).toBeGreaterThan(before)
        return outcome(seen, (await sends(demo, START, 'PUT')) - 1)
      })
    } finally {
      // Runs after a failed expectation too, so the context does not stay open behind a failing
      // test.
      await context.close()
    }
  })
})

test.describe('a point of a route', () => {
  const camera = useCamera('QR-POINT-PL-07')

  test('its submission: asked before the point reads done, found after, one record', async ({ demo }) => {
    // The limit covers the whole test: signing in, opening and filling the form, and waiting out a
    // server that answers later than the client is willing to wait.
    test.setTimeout(60_000)
    const OPERATION = '/app/admin/excutivePlatformNode/operation'
    const { page, form, close } = await northGateForm(camera(), demo)
    try {
      const seen = watch(page)
      await cell(async () => {
        await fillNorthGate(page, form)
        // The point as the server holds it, asked the way the form asked for it.
        const READ = '/app/admin/excutivePlatformNode/detailByExPlatformIdAndRelationSubjectIds'
        // Takes the query of the first recorded read instead of rebuilding its ids here. The form
        // must have asked for the point by then: with nothing recorded, `asked` would be undefined
        // and reading its query would throw.
        const [asked] = await demo.requestsTo(READ, 'GET')
        // Gives the status text, not a yes or no, and asks the server afresh on each call. The
        // comparison with 'finished' is made in `applied`.
        const done = async () => (await apiJson<{ status: string }>(page, `${READ}?${asked.query}`)).data?.status
        const taps = await slowServer(page, demo, 'POST', OPERATION)
        await taps({
          tap: () => form.getByTestId('point-form.submit').click(),
          applied: async () => (await done()) === 'finished',
        })
        // The saved record has to appear before the missing submit button means anything, since a
        // form that is still loading has no button either.
        await expect(form.getByTestId('point-form.record').getByText('正常')).toBeVisible()
        await expect(form.getByTestId('point-form.submit')).toHaveCount(0)
        return outcome(seen, (await sends(demo, OPERATION, 'POST')) - 1)
      })
    } finally {
      await close()
    }
  })
})

test.describe('a repair report from a point', () => {
  const camera = useCamera('QR-TASK-PL-03')

  test('asked before and after the server saved it ("去查看" both times), the list shows the one order', async ({
    demo,
  }) => {
    test.setTimeout(60_000)
    const REPAIR = '/app/admin/repair'
    const { context, page } = await signedInPhone(camera(), demo.baseURL)
    try {
      const seen = watch(page)
      await cell(async () => {
        const { repair } = await repairReportForm(page)
        const list = page.getByTestId('repair-index')
        const taps = await slowServer(page, demo, 'POST', REPAIR)
        await taps({
          tap: () => repair.getByTestId('repair-form.submit').click(),
          // A table missing from the counts reads as 0. The comparison is with exactly 1, so two
          // saved orders would not pass as the change being made.
          applied: async () => ((await demo.counts()).repair ?? 0) === 1,
          // "去查看" opened the repair list over the form: back to the form.
          viewed: async () => {
            await expect(list).toBeVisible()
            // Going back is right only once the list is on top. Without the wait above, the step
            // could leave the form itself, and the next tap would find no submit button.
            await page.goBack()
            await expect(list).toHaveCount(0)
          },
          // Nothing the form can read shows the order: asked again, and "去查看" lists it once.
          after: () => askedAgain(page, () => repair.getByTestId('repair-form.submit').click()),
        })
        // Waits for exactly one match: an order saved twice would be listed twice and fail here,
        // even if the request count looked right.
        await expect(list.getByText('阀门漏水')).toHaveCount(1)
        return outcome(seen, (await sends(demo, REPAIR, 'POST')) - 1)
      })
    } finally {
      await context.close()
    }
  })
})

test('a claim: asked before the task reads claimed, found after, the dialog and the detail close', async ({
  page,
  demo,
}) => {
  const seen = watch(page)
  await cell(async () => {
    const CLAIM = `/app/admin/excutive/receive/${T11.id}`
    await openTaskDetail(page, demo, { ...T11, status: 'waitReceive' })
    // Opened once, outside the gesture. The claim dialog stays up between the taps, so pressing
    // its confirm button again is the whole of a repeated tap.
    await bar(page).getByText('领取任务').click()
    const taps = await slowServer(page, demo, 'POST', CLAIM)
    await taps({
      tap: () => dialog(page).getByRole('button', { name: '确认', exact: true }).click(),
      // Any status other than 'waitReceive' counts as claimed, so the check does not depend on
      // which status a claimed task moves to.
      applied: async () => (await taskOf(page, T11.id))?.status !== 'waitReceive',
    })
    await expect(page.getByTestId('claim-dialog')).toHaveCount(0)
    await expect(page.getByTestId('task-detail')).toHaveCount(0)
    return outcome(seen, (await sends(demo, CLAIM, 'POST')) - 1)
  })
})

test('a transfer: asked before the task names its new executor, found after, shown on the detail', async ({
  page,
  demo,
}) => {
  const seen = watch(page)
  await cell(async () => {
    const TRANSFER = `/app/admin/excutive/v1/transfer/${T14.id}`
    await openTaskDetail(page, demo, T14)
    const taps = await slowServer(page, demo, 'PUT', TRANSFER)
    await taps({
      tap: async () => {
        await bar(page).getByText('转派').click()
        await page.getByRole('option', { name: '工程部-刘洋' }).click()
        await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
      },
      // The id is compared as text. With 18 digits it lies beyond 2^53, where a JavaScript number
      // no longer holds every integer exactly.
      applied: async () => (await taskOf(page, T14.id))?.operatorId === '512673104421060613',
    })
    await expect(detailOf(page).getByTestId('task-detail.executor')).toContainText('刘洋')
    return outcome(seen, (await sends(demo, TRANSFER, 'PUT')) - 1)
  })
})

test('a deletion: asked before the task is gone, found gone after, back to the list', async ({ page, demo }) => {
  const seen = watch(page)
  await cell(async () => {
    const DELETE = `/app/admin/excutive/v1/delete/${T17.id}`
    await openTaskDetail(page, demo, T17)
    // Here the HTTP status is the answer, so the raw response is read instead of its JSON data:
    // 404 means the task is gone. `page.request` shares the cookies of the page's context.
    const gone = async () =>
      (await page.request.get(`/${API_SEGMENT}/app/admin/excutive/v2/${T17.id}`)).status() === 404
    const taps = await slowServer(page, demo, 'DELETE', DELETE)
    await taps({
      tap: async () => {
        await bar(page).getByText('删除').click()
        await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
      },
      applied: gone,
    })
    // The confirmation has given way to the success message, which is now the last dialog. It has
    // to be confirmed as well before the detail is checked to be closed.
    await expect(dialog(page)).toContainText('删除成功')
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByTestId('task-detail')).toHaveCount(0)
    return outcome(seen, (await sends(demo, DELETE, 'DELETE')) - 1)
  })
})

test('a comment: asked before the activity holds it, found after, shown once', async ({ page, demo }) => {
  const seen = watch(page)
  await cell(async () => {
    const COMMENT = '/app/admin/excutive/v1/comment/create'
    const TEXT = '已到现场，正在处理'
    const sheet = page.getByTestId('comment-sheet')
    await openTaskDetail(page, demo, T14)
    await bar(page).getByText('评论').click()
    // Typed once, before the taps. The gesture just submits, so the text has to survive the
    // question for the second and third tap to send the same comment.
    await sheet.getByRole('textbox').fill(TEXT)
    const taps = await slowServer(page, demo, 'POST', COMMENT)
    await taps({
      tap: () => sheet.getByTestId('comment-sheet.submit').click(),
      applied: async () => ((await demo.counts()).taskComment ?? 0) === 1,
    })
    await expect(sheet).toHaveCount(0)
    // Filtering by the text and expecting one row catches a comment drawn twice, for example once
    // from the input and once from the activity read again.
    await expect(detailOf(page).getByTestId('task-detail.state-row').filter({ hasText: TEXT })).toHaveCount(1)
    return outcome(seen, (await sends(demo, COMMENT, 'POST')) - 1)
  })
})

test('a new task: asked before and after the server saved it, "去查看" lists the one task', async ({ page, demo }) => {
  const seen = watch(page)
  await cell(async () => {
    const CREATE = '/app/admin/excutive/v4/create'
    const TITLE = '消防通道巡查'
    const home = await openTaskHome(page)
    const edit = await newTaskForm(page, home, TITLE)
    const taps = await slowServer(page, demo, 'POST', CREATE)
    await taps({
      tap: () => edit.getByTestId('task-edit.submit').click(),
      applied: async () => ((await demo.counts()).task ?? 0) === 1,
      // "去查看" closed the form on the home, where the task shows once the server has it.
      viewed: () => expect(edit).toHaveCount(0),
      // The form has closed by now and cannot be submitted again, so the last step opens the tab
      // of created tasks instead, where the new one is looked for.
      after: () => home.getByRole('tab', { name: '我创建的' }).click(),
    })
    await expect(home.getByTestId('task-index.list.1').getByText(TITLE)).toHaveCount(1)
    return outcome(seen, (await sends(demo, CREATE, 'POST')) - 1)
  })
})
