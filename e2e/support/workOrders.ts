// The repair and reported-matter screens as a person reaches them from the work tab, and the changes
// of an order: what each needs filled in, the tap that sends it and what the order shows once made.
import type { Locator } from '@playwright/test'
import { expect, type DemoControl, type Page } from './fixtures'
import { apiJson } from './slowServer'
import { openWorkMenu } from './workMenu'

export type Area = 'repair' | 'report'
export const MENU: Record<Area, string> = { repair: '报事报修', report: '报事管理' }

export const toast = (page: Page, text: string) => page.getByTestId('w-toast').filter({ hasText: text })
export const sheet = (page: Page) => page.getByRole('dialog').last()
export const choose = (page: Page, name: string) => sheet(page).getByText(name, { exact: true }).click()
export const sent = async (demo: DemoControl, method: string, path: string) =>
  (await demo.requestsTo(path, method)).length
/** The system back of the page on top. */
export const back = (page: Page) =>
  page.locator('.w-nav-page[data-current="true"]').getByTestId('w-app-bar.back').click()

export const listOf = (page: Page, area: Area) => page.getByTestId(`${area}-index`)
export const rowOf = (page: Page, area: Area, id: string) =>
  listOf(page, area).getByTestId(`${area}-index.tab-all`).locator(`[data-testid="${area}-index.row"][data-id="${id}"]`)
export const detailOf = (page: Page, area: Area) => page.getByTestId(`${area}-detail`)
/** The status the order's card shows on its detail tab. */
export const shownStatus = (page: Page, area: Area) =>
  detailOf(page, area).getByTestId(`${area}-detail.detail`).getByTestId('work-order-card.status')

/** The list from the work tab's menu, then the order's card in "全部". */
export async function openOrder(page: Page, area: Area, id: string) {
  await openWorkMenu(page, MENU[area], `${area}-index`)
  await rowOf(page, area, id).click()
  const detail = detailOf(page, area)
  await expect(detail.getByTestId(`${area}-detail.detail`).getByTestId(`${area}-card`)).toBeVisible()
  return detail
}

/** A remark page opened from the bar, its remark typed; answers its confirm button. */
export async function remarkPage(
  page: Page,
  area: Area,
  detail: Locator,
  bar: string,
  action: string,
  confirm: string,
) {
  await detail.getByTestId('work-order-bar').getByRole('button', { name: bar }).click()
  const form = page.getByTestId(`${area}-${action}`)
  await form.getByRole('textbox').fill('等待配件到货，预计周五')
  return form.getByRole('button', { name: confirm })
}

export interface Change {
  name: string
  area: Area
  id: string
  method: 'PUT' | 'POST'
  path: string
  /** Fills what the change needs on the detail or on its page; answers the button that sends it. */
  prepare(page: Page, detail: Locator): Promise<Locator>
  /** The tap that sends it (a transfer's is the pick in its sheet). */
  tap(page: Page, button: Locator): Promise<void>
  /** The order's status once the change is made. */
  status: string
  /** The bar's buttons the new status offers. */
  bar: string[]
  /** The handler the dispatch card names once it is made, where the change names one. */
  handler?: string
  /** Whether the order as the server holds it shows the change. */
  made: (order: { status: string; dealPerson: string | null }) => boolean
}

/** The order as the server holds it now. */
export const orderNow = async (page: Page, area: Area, id: string) =>
  (await apiJson<{ status: string; dealPerson: string | null }>(page, `/app/admin/${area}/${id}`)).data

export const tapIt = (_: Page, button: Locator) => button.click()
export const pickHandler = (page: Page) => choose(page, '李建国')

export const CHANGES: Change[] = [
  {
    name: 'a repair accepted',
    area: 'repair',
    id: 'R1001',
    method: 'PUT',
    path: '/app/admin/repair/v3/R1001',
    async prepare(page, detail) {
      await detail.getByRole('textbox', { name: '选择处理人' }).click()
      await pickHandler(page)
      return detail.getByRole('button', { name: '确认受理' })
    },
    tap: tapIt,
    status: '已受理',
    bar: ['转派', '费用', '挂起', '已解决'],
    made: (o) => o.status === 'accept',
  },
  {
    name: 'a repair transferred',
    area: 'repair',
    id: 'R1002',
    method: 'POST',
    path: '/app/admin/repair/transfer',
    prepare: async (_, detail) => detail.getByRole('button', { name: '转派' }),
    async tap(page, button) {
      await button.click()
      await choose(page, '赵强')
    },
    status: '已受理',
    bar: ['转派', '费用', '挂起', '已解决'],
    handler: '赵强',
    made: (o) => o.dealPerson === '赵强',
  },
  {
    name: 'a repair hung up',
    area: 'repair',
    id: 'R1002',
    method: 'PUT',
    path: '/app/admin/repair/v3/R1002',
    prepare: (page, detail) => remarkPage(page, 'repair', detail, '挂起', 'handup', '确定挂起'),
    tap: tapIt,
    status: '已挂起',
    bar: ['费用'],
    made: (o) => o.status === 'hangUp',
  },
  {
    name: 'a repair solved',
    area: 'repair',
    id: 'R1002',
    method: 'PUT',
    path: '/app/admin/repair/v3/R1002',
    prepare: (page, detail) => remarkPage(page, 'repair', detail, '已解决', 'solve', '确定已解决'),
    tap: tapIt,
    status: '已解决',
    // A paid repair keeps its fee.
    bar: ['费用', '重新开启'],
    made: (o) => o.status === 'solve',
  },
  {
    name: 'a repair reopened',
    area: 'repair',
    id: 'R1004',
    method: 'PUT',
    path: '/app/admin/repair/v3/R1004',
    prepare: (page, detail) => remarkPage(page, 'repair', detail, '重新开启', 'reopen', '确定重启'),
    tap: tapIt,
    status: '已受理',
    bar: ['转派', '费用', '挂起', '已解决'],
    made: (o) => o.status === 'accept',
  },
  {
    name: 'a reported matter accepted',
    area: 'report',
    id: 'M1',
    method: 'PUT',
    path: '/app/admin/report/v3/M1',
    async prepare(page, detail) {
      const form = detail.getByTestId('report-detail.accept-form')
      await form.getByPlaceholder('选择所属分类').click()
      await choose(page, '噪音扰民')
      await form.getByPlaceholder('选择处理人').click()
      await pickHandler(page)
      return detail.getByRole('button', { name: '确认受理' })
    },
    tap: tapIt,
    status: '已受理',
    bar: ['转派', '费用', '挂起', '已解决'],
    made: (o) => o.status === 'accept',
  },
  {
    name: 'a reported matter hung up',
    area: 'report',
    id: 'M2',
    method: 'PUT',
    path: '/app/admin/report/v3/M2',
    prepare: (page, detail) => remarkPage(page, 'report', detail, '挂起', 'handup', '确定挂起'),
    tap: tapIt,
    status: '已挂起',
    bar: ['费用'],
    made: (o) => o.status === 'hangUp',
  },
  {
    name: 'a reported matter solved',
    area: 'report',
    id: 'M2',
    method: 'PUT',
    path: '/app/admin/report/v3/M2',
    prepare: (page, detail) => remarkPage(page, 'report', detail, '已解决', 'solve', '确定已解决'),
    tap: tapIt,
    status: '已解决',
    bar: ['重新开启'],
    made: (o) => o.status === 'solve',
  },
]

/** The detail shows the order as the server holds it, and offers only what that allows. */
export async function showsMade(page: Page, c: Change, detail: Locator) {
  await expect(shownStatus(page, c.area)).toHaveText(c.status)
  await expect(detail.getByTestId('work-order-bar').getByRole('button')).toHaveText(c.bar)
  if (c.handler) await expect(detail.getByTestId('dispatch-card')).toContainText(c.handler)
}

/** Back on the list, the order's card shows the new status (a transfer leaves the list as it was). */
export async function listShows(page: Page, c: Change) {
  await back(page)
  await expect(rowOf(page, c.area, c.id).getByTestId('work-order-card.status')).toHaveText(c.status)
}
