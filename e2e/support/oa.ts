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

/** The form of a process opened from the approvals home. */
export async function openForm(page: Page, process: string) {
  const home = await openApprovals(page)
  await home.getByTestId('oa-index.process').filter({ hasText: process }).click()
  const form = page.getByTestId('oa-process')
  await expect(form.getByTestId('w-app-bar')).toContainText(process)
  return { home, form }
}

export const field = (form: Locator, name: string) =>
  form.locator(`[data-testid="oa-process.field"][data-name="${name}"]`)

/** Fills the leave form's required fields that have no default. */
export async function fillLeave(page: Page, form: Locator, days = '1.5') {
  await field(form, 'leaveType').getByRole('button', { name: '请假类型' }).click()
  await page.getByRole('option', { name: '年假' }).click()
  await field(form, 'startDate').getByRole('button', { name: '开始日期' }).click()
  await page.getByRole('gridcell', { name: '2024-03-05' }).click()
  await field(form, 'period').getByRole('button', { name: '请假时段' }).click()
  const range = page.getByTestId('wf-date-range')
  await range.getByRole('gridcell', { name: '2024-03-05' }).click()
  await range.getByRole('gridcell', { name: '2024-03-06' }).click()
  await range.getByRole('button', { name: '确定' }).click()
  await field(form, 'days').getByRole('textbox').fill(days)
}
