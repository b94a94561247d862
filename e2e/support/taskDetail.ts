import type { Page } from '@playwright/test'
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
