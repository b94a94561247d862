import { expect, type Page } from '@playwright/test'
import { pagesAtRest, seedStorage, signIn } from './app'
import { C1 } from './workMenu'

export const C2 = { id: 'C2', name: '翠苑二区', address: '浙江省杭州市西湖区学院路156号', districtsName: '西湖区' }

export const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })

/** Signed in with the community chosen, the work tab's menu tapped; answers the opened list. */
export async function openDeviceMenu(page: Page, menu: '智能表计' | '智能设备', community = C1) {
  await seedStorage(page, { 'storage-community': community })
  await signIn(page)
  return reopen(page, menu)
}

/** Taps the work tab's menu again (already signed in). */
export async function reopen(page: Page, menu: '智能表计' | '智能设备') {
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: menu }).click()
  const list = page.getByTestId(menu === '智能表计' ? 'intelligent-index' : 'smart-devices-index')
  await expect(list.getByRole('heading', { name: menu })).toBeVisible()
  return list
}

/** The app bar's back, then nothing left sliding out. */
export async function barBack(page: Page) {
  await page.locator('.w-nav-page[data-current="true"]').getByRole('button', { name: '返回' }).click()
  await pagesAtRest(page)
}

/** The browser's back, then nothing left sliding out. */
export async function browserBack(page: Page) {
  await page.goBack()
  await pagesAtRest(page)
}

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
