// Ways into the approvals screens, shared by the approvals specs.
import { expect, type Locator, type Page } from '@playwright/test'
import { signIn } from './app'
import type { DemoControl } from './fixtures'

export const OA = '/app/admin/oa'
export const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/** Signed in, on the approvals tab. */
export async function openApprovals(page: Page, entCode = 'E100', account = 'zhangsan', tab = '协同办公') {
  await signIn(page, entCode, account)
  await page.getByRole('tab', { name: tab }).click()
  const home = page.getByTestId('tab-page-approvals')
  await expect(home.getByTestId('w-app-bar')).toContainText('审批')
  return home
}

export const top = (page: Page) => page.locator('.w-nav-page').last()
export const queries = async (demo: DemoControl, path: string) =>
  (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/** The lists opened from a count card of the home. */
export async function openLists(page: Page, card: string) {
  const home = await openApprovals(page)
  await home.getByTestId('oa-index.stat').filter({ hasText: card }).click()
  const lists = page.getByTestId('oa-management')
  await expect(lists.getByTestId('w-app-bar')).toContainText('审批管理')
  return lists
}

/** Scrolls a paging list to its end. */
export const toEnd = (list: Locator) =>
  list.locator('[data-zan-scroll]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
