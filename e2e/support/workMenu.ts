import { expect, type Page } from '@playwright/test'
import { seedStorage, signIn } from './app'

/** 翠苑一区, as the community picker stores it. */
export const C1 = { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' }

/**
 * Signed in as 张三 with C1 chosen (unless already signed in), a menu of the work tab tapped; answers
 * the page with that test id once it shows its title.
 */
export async function openWorkMenu(
  page: Page,
  menu: string,
  pageTestId: string,
  { signedIn = false, title = menu } = {},
) {
  if (!signedIn) {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
  }
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: menu }).click()
  const opened = page.getByTestId(pageTestId)
  await expect(opened.getByRole('heading', { name: title })).toBeVisible()
  return opened
}
