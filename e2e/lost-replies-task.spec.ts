// Task changes whose answer was lost, late or broken, each entered as a person does: the fault,
// then the natural retry. The demo's counts and request log hold each record or change once, and
// the screen shows what the server holds (its bar offers only what the task's state allows).
import type { Locator } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'
import { openTaskHome } from './support/app'
import { FAULTS, SERVER_BUSY, applyFault, cell, clearFault, watch, type Fault } from './support/faultMatrix'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { newTaskForm, openTaskDetail } from './support/taskDetail'
import { signedInPhone, useCamera } from './support/taskScan'
import { recordToasts, toastOf } from './support/toasts'

test.describe.configure({ mode: 'parallel' })

const T11 = { id: 'T11', title: '业主装修申请资料审核' }
const T14 = { id: 'T14', title: '5栋302室漏水上门查看' }
const T40 = { id: 'T40', title: '业主投诉噪音问题跟进' }
const OWN_COMMENT = '已与商铺负责人沟通，承诺晚上10点后停止营业。'

const CONFIRMED = '已提交成功'
const UNKNOWN_NET = '网络连接失败，提交结果未知，请刷新后确认'
const UNKNOWN_TIME = '请求超时，提交结果未知，请刷新后确认'
const ASK = '上次提交结果未知，可能已提交成功，是否再次提交？'
const BAD_REPLY = '服务器返回数据格式错误'

const api = (page: Page, path: string) => page.request.get(`/${API_SEGMENT}${path}`).then((r) => r.json())
const taskOf = async (page: Page, id: string) => (await api(page, `/app/admin/excutive/v2/${id}`)).data
const detailOf = (page: Page) => page.getByTestId('task-detail').last()
const bar = (page: Page) => detailOf(page).getByTestId('task-detail.bar')
const dialog = (page: Page) => page.getByRole('dialog').last()
const sends = async (demo: DemoControl, path: string | RegExp, method: string) =>
  (await demo.requestsTo(path, method)).length

/** How a change to a task ends under a fault, before the person tries again. */
type FirstEnd =
  | { ends: 'done'; said: string }
  | { ends: 'failed'; said: string | null }
  | { ends: 'unknown'; said: string }
  | { ends: 'late'; said: string }
  | { ends: 'signedOut' }

/**
 * What the person sees first. A lost answer makes the screen read the task again: the server made
 * the change (a reset after it saved, a reply dripping past the limit) → "已提交成功"; not yet (a
 * reset before it, or a hang whose handler runs after the client gave up) → the outcome unknown, and
 * the retry reads again and asks before sending: a hang is found made once the server has it.
 */
function firstEnd(f: Fault, doneText: string): FirstEnd {
  switch (f.name) {
    case 'a reset after the change was saved':
    case 'a slow drip':
      return { ends: 'done', said: CONFIRMED }
    case 'a hang past the time limit':
      return { ends: 'late', said: UNKNOWN_TIME }
    case 'a reset before the reply':
      return { ends: 'unknown', said: UNKNOWN_NET }
    case 'offline':
      return { ends: 'failed', said: '网络连接失败' }
    case 'a 500 with a message':
      return { ends: 'failed', said: SERVER_BUSY }
    case 'an HTML 502':
      return { ends: 'failed', said: 'ErrorCode:502' }
    case 'a 403':
      return { ends: 'failed', said: '没有操作权限' }
    case 'truncated JSON':
    case 'an empty 200':
      return { ends: 'failed', said: BAD_REPLY }
    case 'a 401':
      return { ends: 'signedOut' }
    default:
      return { ends: 'done', said: doneText }
  }
}

interface UpdateFlow {
  name: string
  method: string
  path: string
  /** Entered as a person does, up to the last tap. */
  open(page: Page, demo: DemoControl): Promise<void>
  /** The last tap (and its confirmation). */
  submit(page: Page): Promise<void>
  /** The same tap again, at once. */
  tapAgain(page: Page): Promise<void>
  /** What a change that went through says. */
  doneText: string
  /** The change as the server holds it: 1 once made. */
  made(page: Page): Promise<number>
  /** The screen shows the change made, and offers nothing the new state refuses. */
  showsMade(page: Page): Promise<void>
  /** The screen still offers the change and keeps what was typed. */
  showsOpen(page: Page): Promise<void>
}

// A task's finish with the hours spent, from its detail's bar.
const finishPath = `/app/admin/excutive/v2/finished/${T40.id}`
const hours = (page: Page) => page.getByTestId('input-dialog.hours')
const finish: UpdateFlow = {
  name: "a task's finish with its hours",
  method: 'PUT',
  path: finishPath,
  async open(page, demo) {
    await openTaskDetail(page, demo, T40)
    await bar(page).getByText('完成任务').click()
    await hours(page).fill('1.5')
  },
  submit: (page) => page.getByTestId('input-dialog.confirm').click(),
  tapAgain: (page) => page.getByTestId('input-dialog.confirm').click({ timeout: 1000 }),
  doneText: '任务完成成功！',
  made: async (page) => ((await taskOf(page, T40.id))?.status === 'finished' ? 1 : 0),
  async showsMade(page) {
    await expect(page.getByTestId('input-dialog')).toHaveCount(0)
    await expect(detailOf(page).getByTestId('task-detail.title').locator('[data-tag]').first()).toHaveText('已完成')
    await expect(bar(page).getByText('完成任务')).toHaveCount(0)
  },
  async showsOpen(page) {
    await expect(hours(page)).toHaveValue('1.5')
  },
}

// The deletion of one's own comment on a task, after its confirmation.
const commentRow = (page: Page) => detailOf(page).getByTestId('task-detail.state-row').filter({ hasText: OWN_COMMENT })
const confirmDelete = (page: Page) => dialog(page).getByRole('button', { name: '确认', exact: true })
const removal: UpdateFlow = {
  name: 'the deletion of a task comment',
  method: 'DELETE',
  path: '/app/admin/excutive/v1/comment/delete/*',
  async open(page, demo) {
    await openTaskDetail(page, demo, T40)
    await expect(commentRow(page)).toHaveCount(1)
  },
  async submit(page) {
    await commentRow(page).getByTestId('task-detail.state-delete').click()
    await confirmDelete(page).click()
  },
  tapAgain: (page) => confirmDelete(page).click({ timeout: 1000 }),
  doneText: '删除动态成功',
  async made(page) {
    const { data } = await api(page, `/app/admin/excutive/v1/comment?id=${T40.id}`)
    return Array.isArray(data) && !data.some((e: { content?: string }) => e.content === OWN_COMMENT) ? 1 : 0
  },
  async showsMade(page) {
    await expect(commentRow(page)).toHaveCount(0)
  },
  async showsOpen(page) {
    await expect(commentRow(page)).toHaveCount(1)
  },
}

const toMatch = (path: string) =>
  path.endsWith('*') ? new RegExp(`^${path.slice(0, -1).replace(/[/.]/g, '\\$&')}`) : path

for (const flow of [finish, removal]) {
  test.describe(flow.name, () => {
    for (const f of FAULTS) {
      test(`survives ${f.name}, then the retry`, async ({ page, demo }) => {
        test.setTimeout(60_000)
        const { pageErrors, dialogs } = watch(page)
        await cell(async () => {
          await flow.open(page, demo)
          const toasts = await recordToasts(page)
          const end = firstEnd(f, flow.doneText)
          await applyFault(page, demo, f, flow.method, flow.path)
          await flow.submit(page)
          if (f.kind === 'doubleTap' || f.kind === 'reversed') {
            // Reversed: the second tap comes while the first one's request is held at the server.
            if (f.kind === 'reversed')
              await expect.poll(() => sends(demo, toMatch(flow.path), flow.method)).toBeGreaterThan(0)
            await flow.tapAgain(page).catch(() => undefined)
          }
          if (end.ends === 'signedOut') {
            await expect(page.getByTestId('login')).toBeVisible({ timeout: 8000 })
            expect(dialogs).toEqual([])
            return { pageErrors: pageErrors.length }
          }
          await expect(toastOf(page, end.said ?? flow.doneText).first()).toBeVisible({ timeout: 10_000 })
          let tapsThatLeft = f.kind === 'offline' ? 0 : 1
          if (end.ends === 'done') {
            await flow.showsMade(page)
          } else {
            // Nothing shows the change before the server holds it, and what was typed stays.
            await flow.showsOpen(page)
            await clearFault(page, demo)
            if (end.ends === 'late') {
              // Before the server, still working, has made it: read, not there, asked; "去查看".
              expect(await flow.made(page)).toBe(0)
              await flow.submit(page)
              await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
              await page.getByTestId('ask-again.view').click()
              await flow.showsOpen(page)
              // After it: found, and nothing sent.
              await expect.poll(() => flow.made(page), { timeout: 10_000 }).toBe(1)
              await flow.submit(page)
              await expect(toastOf(page, CONFIRMED).first()).toBeVisible()
            } else if (end.ends === 'unknown') {
              // Never made, but nothing proves it: asked, and sent again at the person's word.
              await flow.submit(page)
              await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
              await page.getByTestId('ask-again.again').click()
              tapsThatLeft++
            } else {
              await flow.submit(page)
              tapsThatLeft++
            }
            await flow.showsMade(page)
          }
          await expect.poll(() => flow.made(page)).toBe(1)
          // Each tap that left was sent once, and nothing was sent behind the person's back.
          const sent = await sends(demo, toMatch(flow.path), flow.method)
          // Told once: the first answer's words, then the retry's.
          const told = (await toasts()).filter((t) => t === end.said)
          expect(told.length, 'the first answer is told once').toBe(1)
          expect(dialogs).toEqual([])
          return { duplicates: Math.max(0, sent - tapsThatLeft), pageErrors: pageErrors.length }
        })
      })
    }
  })
}

test.describe('creating a task from the home', () => {
  const CREATE = '/app/admin/excutive/v4/create'
  const TITLE = '消防通道巡查'

  const filledForm = async (page: Page) => newTaskForm(page, await openTaskHome(page), TITLE)
  const submit = (edit: Locator) => edit.getByTestId('task-edit.submit').click()
  const title = (edit: Locator) => edit.getByPlaceholder('输入任务标题,能够简单概括工作内容,不超过64字')

  test('a lost answer says so and keeps the form; the next tap asks, and "去查看" finds the one task', async ({
    page,
    demo,
  }) => {
    const edit = await filledForm(page)
    await demo.override({ method: 'POST', path: CREATE, lostReply: true, times: 1 })
    await submit(edit)
    await expect(toastOf(page, UNKNOWN_NET).first()).toBeVisible()
    await expect(title(edit)).toHaveValue(TITLE)
    // The natural retry: the same button again.
    await submit(edit)
    await expect(page.getByTestId('ask-again.text')).toHaveText('上次提交结果未知，可能已提交成功，是否再次提交？')
    await page.getByTestId('ask-again.view').click()
    const home = page.getByTestId('task-index')
    await expect(edit).toHaveCount(0)
    await home.getByRole('tab', { name: '我创建的' }).click()
    await expect(home.getByTestId('task-index.list.1').getByText(TITLE)).toHaveCount(1)
    expect(await sends(demo, CREATE, 'POST')).toBe(1)
    expect((await demo.counts()).task).toBe(1)
  })

  test('a reset before the server saved it: "再次提交" makes the one task', async ({ page, demo }) => {
    const edit = await filledForm(page)
    await demo.override({ method: 'POST', path: CREATE, drop: true, times: 1 })
    await submit(edit)
    await expect(toastOf(page, UNKNOWN_NET).first()).toBeVisible()
    await submit(edit)
    await page.getByTestId('ask-again.again').click()
    await expect(page.getByTestId('w-modal').getByText('添加成功')).toBeVisible()
    expect(await sends(demo, CREATE, 'POST')).toBe(2)
    expect((await demo.counts()).task).toBe(1)
  })
})

test.describe('a comment on a task', () => {
  const COMMENT = '/app/admin/excutive/v1/comment/create'
  const TEXT = '已到现场，正在处理'
  const sheet = (page: Page) => page.getByTestId('comment-sheet')
  const rows = (page: Page) => detailOf(page).getByTestId('task-detail.state-row').filter({ hasText: TEXT })

  async function written(page: Page, demo: DemoControl) {
    await openTaskDetail(page, demo, T14)
    await bar(page).getByText('评论').click()
    await sheet(page).getByRole('textbox').fill(TEXT)
  }

  test('a lost answer is settled by the activity read again: found, told as done, sent once', async ({
    page,
    demo,
  }) => {
    await written(page, demo)
    await demo.override({ method: 'POST', path: COMMENT, lostReply: true, times: 1 })
    await sheet(page).getByTestId('comment-sheet.submit').click()
    await expect(toastOf(page, CONFIRMED).first()).toBeVisible()
    await expect(sheet(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(1)
    expect(await sends(demo, COMMENT, 'POST')).toBe(1)
    expect((await demo.counts()).taskComment).toBe(1)
  })

  test('a reset before the server saved it keeps the text; the retry finds none, asks, and "再次提交" sends it once more', async ({
    page,
    demo,
  }) => {
    await written(page, demo)
    await demo.override({ method: 'POST', path: COMMENT, drop: true, times: 1 })
    await sheet(page).getByTestId('comment-sheet.submit').click()
    await expect(toastOf(page, UNKNOWN_NET).first()).toBeVisible()
    await expect(sheet(page).getByRole('textbox')).toHaveValue(TEXT)
    await sheet(page).getByTestId('comment-sheet.submit').click()
    await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
    await page.getByTestId('ask-again.again').click()
    await expect(toastOf(page, '评论成功').first()).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    expect(await sends(demo, COMMENT, 'POST')).toBe(2)
    expect((await demo.counts()).taskComment).toBe(1)
  })
})

test.describe('starting and claiming', () => {
  test('a start whose answer was lost reads the task again: started, and the bar offers "完成任务"', async ({
    page,
    demo,
  }) => {
    await openTaskDetail(page, demo, { ...T14, status: 'no_open' })
    await demo.override({ method: 'PUT', path: `/app/admin/excutive/v1/start/${T14.id}`, lostReply: true, times: 1 })
    await bar(page).getByText('开始任务').click()
    await dialog(page).getByRole('button', { name: '确认开始', exact: true }).click()
    await expect(toastOf(page, CONFIRMED).first()).toBeVisible()
    await expect(bar(page).getByText('完成任务')).toBeVisible()
    await expect(bar(page).getByText('开始任务')).toHaveCount(0)
    expect(await sends(demo, `/app/admin/excutive/v1/start/${T14.id}`, 'PUT')).toBe(1)
    expect((await taskOf(page, T14.id)).status).toBe('doing')
  })

  test('a claim whose answer was lost reads the task again: claimed, told as done, and the detail closes', async ({
    page,
    demo,
  }) => {
    await openTaskDetail(page, demo, { ...T11, status: 'waitReceive' })
    await demo.override({ method: 'POST', path: `/app/admin/excutive/receive/${T11.id}`, lostReply: true, times: 1 })
    await bar(page).getByText('领取任务').click()
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(toastOf(page, CONFIRMED).first()).toBeVisible()
    await expect(page.getByTestId('claim-dialog')).toHaveCount(0)
    await expect(page.getByTestId('task-detail')).toHaveCount(0)
    await expect(page.getByTestId('task-index')).toBeVisible()
    expect(await sends(demo, `/app/admin/excutive/receive/${T11.id}`, 'POST')).toBe(1)
    expect((await taskOf(page, T11.id)).status).not.toBe('waitReceive')
  })
})

test.describe('starting from the scan list', () => {
  const camera = useCamera('QR-TASK-PL-03')
  const LIST = '/app/admin/excutive'
  const START = `/app/admin/excutive/v1/start/${T14.id}`
  const row = {
    id: T14.id,
    title: T14.title,
    status: 'no_open',
    inventoryId: '451357265520177152',
    isChild: false,
    seqencing: false,
    canStartTime: '2020-01-01 08:00:00',
  }

  test('a start whose answer was lost is told as done once the task reads started, and the tab lists again', async ({
    demo,
  }) => {
    await demo.override({
      method: 'GET',
      path: LIST,
      body: {
        code: '200',
        msg: '操作成功',
        status: 200,
        data: { pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [row] },
      },
      times: 1,
    })
    const { context, page } = await signedInPhone(camera(), demo.baseURL)
    await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
    await page.getByTestId('scan-tasks.doing').getByText(T14.title).click()
    await demo.override({ method: 'PUT', path: START, lostReply: true, times: 1 })
    await page.getByTestId('w-modal').getByRole('button', { name: '确认开始' }).click()
    await expect(toastOf(page, CONFIRMED).first()).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo(LIST, 'GET')).length).toBe(2)
    expect(await sends(demo, START, 'PUT')).toBe(1)
    expect((await taskOf(page, T14.id)).status).toBe('doing')
    await context.close()
  })
})
