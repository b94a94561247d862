import { expect, type Locator, type Page } from '@playwright/test'
import { seedStorage, signIn } from './app'
import type { DemoControl } from './fixtures'

export const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }
export const HOUSES = '/app/admin/assets/v1/house/search/room_no'
export const CARS = '/app/admin/assets/v1/car/search/card_no'
export const DETAIL = '/app/admin/assetBill/v1/acquire/detail'
export const ACQUIRE = '/app/admin/assetBill/v1/acquire'
export const SUCCESS = '/app/admin/assetBill/v1/acquire/success'

export const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/** The query texts of the GET requests to a path, oldest first. */
export const queries = async (demo: DemoControl, path: string) =>
  (await demo.requestsTo(path, 'GET')).map((r) => r.query)

/** Signed in (with a community chosen unless told otherwise), a fee menu tapped on the work tab. */
export async function openFeeMenu(page: Page, menu: '手机收单' | '欠费账单' | '缴费记录', community: unknown = C1) {
  if (community) await seedStorage(page, { 'storage-community': community })
  await signIn(page)
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: menu }).click()
}

export const openReceipt = (page: Page, community: unknown = C1) => openFeeMenu(page, '手机收单', community)

export async function openIndex(page: Page) {
  await openReceipt(page)
  const index = page.getByTestId('receipt-index')
  await expect(index).toBeVisible()
  return index
}

export const houseTab = (index: Locator) => index.getByTestId('receipt-index.house')
export const houseField = (index: Locator) => houseTab(index).getByRole('textbox', { name: '请输入房屋号' })

const TABS = { house: '房屋列表', car: '车辆列表', park: '车位列表' } as const
const HINTS = { house: '请输入房屋号', car: '请输入车牌号', park: '请输入车位号' } as const

/** The arrears of an asset, found on its tab by what its name holds. */
export async function openAsset(page: Page, tab: keyof typeof TABS, search: string, name: string) {
  const index = await openIndex(page)
  await index.getByRole('tab', { name: TABS[tab] }).click()
  const list = index.getByTestId(`receipt-index.${tab}`)
  const field = list.getByRole('textbox', { name: HINTS[tab] })
  await field.fill(search)
  await field.press('Enter')
  await list
    .getByTestId('receipt-index.hit')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click()
  const detail = page.getByTestId('receipt-detail')
  await expect(detail.getByTestId('receipt-detail.name')).toHaveText(` ${name}`)
  return detail
}

/** 1栋1单元101, owing 951.2 in three months. */
export const openHouse = (page: Page) => openAsset(page, 'house', '101', '1栋1单元101')
/** B1-023, owing exactly 100. */
export const openSpace = (page: Page) => openAsset(page, 'park', 'B1', 'B1-023')

/** The collection form of the asset whose arrears are shown. */
export async function openForm(page: Page, detail: Locator) {
  await detail.getByTestId('receipt-detail.submit').click()
  const form = page.getByTestId('receipt-submit')
  await expect(form).toBeVisible()
  return form
}

const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Taps an entry of the open picker sheet (the first of that name; a payer's entry also shows its masked mobile). */
export const pick = (page: Page, name: string) =>
  page
    .getByRole('listbox')
    .getByRole('option', { name: new RegExp(`^${escaped(name)}(（[^）]*）)?$`) })
    .first()
    .click()

/** The value shown in a labelled row of a result or balance card. */
export const rowValue = (scope: Locator, label: string) =>
  scope
    .getByTestId('receipt.row')
    .filter({ has: scope.page().getByTestId('receipt.row-label').getByText(label, { exact: true }) })
    .getByTestId('receipt.row-value')
