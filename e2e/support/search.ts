// Ways into the search screens, shared by the search specs.
import { expect, type Page } from '@playwright/test'
import { seedStorage, signIn } from './app'
import { C1 } from './workMenu'

const TABS: Record<string, number> = { 住户: 0, 房屋: 1, 车辆: 2, 车位: 3 }

/** Signed in with 翠苑一区, the search page open on `tabName` at rest, `text` searched. */
export async function searchFor(page: Page, tabName: string, placeholder: string, text: string) {
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '住户查询' }).click()
  const search = page.getByTestId('search-index')
  const panel = search.getByTestId(`zan-tab.page.${TABS[tabName]}`)
  await expect(async () => {
    await search.getByRole('tab', { name: tabName, exact: true }).click()
    await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1), { timeout: 1500 }).toBe(0)
  }).toPass()
  await panel.getByPlaceholder(placeholder).fill(text)
  await panel.getByRole('button', { name: '搜索' }).click()
  return { search, panel }
}

export async function openH7(page: Page) {
  const { panel } = await searchFor(page, '房屋', '请输入房屋名称', '301')
  await panel.getByTestId('search.house-row').first().click()
  const detail = page.getByTestId('search-house-detail')
  await expect(detail.getByTestId('search.header')).toContainText('1栋/1单元/301')
  return detail
}

export async function openR1(page: Page) {
  const { panel } = await searchFor(page, '住户', '请输入住户姓名/手机号', '张三')
  await panel.getByTestId('search.resident-row').first().click()
  const detail = page.getByTestId('search-resident-detail')
  await expect(detail.getByTestId('search.header')).toContainText('张三')
  return detail
}

/** Picks one entry of the open cascade sheet. */
export const pick = (page: Page, name: string) => page.getByRole('dialog').getByText(name, { exact: true }).click()

/** "+" of the resident search, the form filled in for 周晓明, a tenant of 1栋1单元301; answers the form. */
export async function newResidentForm(page: Page) {
  const { search } = await searchFor(page, '住户', '请输入住户姓名/手机号', '139')
  await search.getByTestId('search-index.add').click()
  const form = page.getByTestId('search-add-resident')
  await form.getByPlaceholder('选择住户房号').click()
  for (const level of ['1栋', '1单元', '3层', '301']) await pick(page, level)
  await form.getByPlaceholder('输入姓名').fill('周晓明')
  await form.getByPlaceholder('输入11位手机号').fill('13912345678')
  await form.getByRole('radio', { name: '男' }).click()
  await form.getByText('选择住户性质').click()
  await page.getByRole('dialog').getByText('租户', { exact: true }).click()
  return form
}
