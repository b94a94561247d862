import type { Locator, Page } from '@playwright/test'
import { signIn } from './app'
import type { DemoControl } from './fixtures'

export const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/** A card of the task home, as the list answers it. */
export interface TaskCard {
  id: string
  title?: string
  isChild?: boolean
  status?: string
}

/**
 * Opens `task/detail` with chosen arguments the way a person does, without anything of the app's
 * own for tests: the task home (the mine tab's task entry) is made to list exactly this card through
 * the demo back-end's control route, and the card is tapped. The list keeps answering with it, so
 * going back and tapping again (`signedIn`) opens it anew. `detail` answers the next detail request.
 */
export async function openTaskDetail(
  page: Page,
  demo: DemoControl,
  card: TaskCard,
  {
    account = 'zhangsan',
    signedIn = false,
    detail,
  }: { account?: string; signedIn?: boolean; detail?: Record<string, unknown> } = {},
) {
  const row = { title: `任务${card.id}`, status: 'doing', isChild: false, isPublic: true, taskTimeout: false, ...card }
  // The next detail reply only: reopening the card asks the server again.
  if (detail)
    await demo.override({
      method: 'GET',
      path: `/app/admin/excutive/v2/${card.id}`,
      body: ok({ id: card.id, ...detail }),
      times: 1,
    })
  if (!signedIn) {
    await demo.override({
      method: 'GET',
      path: '/app/admin/excutive',
      body: ok({ pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [row] }),
    })
    await signIn(page, 'E100', account)
    // The mine tab comes last, whatever the server names it.
    await page.getByRole('tab').last().click()
    await page.getByTestId('mine.tasks').click()
  }
  await tapCard(page, row.title)
  return page.getByTestId('task-detail').last()
}

/** Taps the card titled `title` on the task home's current list. */
export async function tapCard(page: Page, title: string) {
  await page.getByTestId('task-index').getByTestId('task-item').filter({ hasText: title }).first().click()
}

/** Back to the screen below, as the app bar's back does. */
export async function goBack(page: Page) {
  await page.getByTestId('task-detail').last().getByTestId('w-app-bar.back').click()
}

/** Records the phone dialer's "tel:" addresses instead of leaving the page (test instrumentation only). */
export async function recordDialer(page: Page) {
  await page.addInitScript(() => {
    const calls: string[] = []
    Object.defineProperty(window, '__dialed', { value: calls })
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href)
      else click.call(this)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __dialed: string[] }).__dialed)
}

/** The task home's "+" form, filled in as a new task titled `title`; answers the form. */
export async function newTaskForm(page: Page, home: Locator, title: string) {
  await home.getByTestId('task-index.add').click()
  const edit = page.getByTestId('task-edit')
  await edit.getByPlaceholder('输入任务标题,能够简单概括工作内容,不超过64字').fill(title)
  await edit.getByPlaceholder('输入工作内容，不超过256个字').fill('检查通道')
  await edit.getByText('选择任务所属类型').click()
  await page.getByRole('option', { name: '日常工作' }).click()
  for (const [field, label] of [
    ['选择执行人', '工程部-刘洋'],
    ['选择监督人', '工程部-王芳'],
  ]) {
    await edit.getByText(field).click()
    await page.getByRole('listbox', { name: '员工' }).getByRole('option', { name: label }).click()
  }
  return edit
}
