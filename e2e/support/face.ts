// Ways into the face-access screens, shared by the face specs.
import { expect, type Locator, type Page } from '@playwright/test'
import { pickOneFromAlbum } from './album'
import { apiBase } from './app'
import { openWorkMenu } from './workMenu'

export const FACE_LIST = '/app/admin/faceAuditRecord/list'
export const sheet = (page: Page) => page.getByRole('dialog').last()
export const bar = (detail: Locator) => detail.getByTestId('face-detail.bar')

/** Signed in with 翠苑一区, the pass list from the work tab's "人脸门禁", its first rows shown. */
export async function openFace(page: Page) {
  const home = await openWorkMenu(page, '人脸门禁', 'face-index')
  await expect(home.getByTestId('face-row').first()).toBeVisible()
  return home
}

/** The add page from the list's button. */
export async function openAdd(page: Page) {
  const home = await openFace(page)
  await home.getByTestId('face-index.add').click()
  const add = page.getByTestId('face-add')
  await expect(add.getByRole('heading', { name: '人脸添加' })).toBeVisible()
  return { home, add }
}

/** "从相册选择", the sample photo handed to the chooser, chosen in the kit's album: the editor opens. */
export async function pickPhoto(page: Page, add: Locator, n = 2) {
  await add.getByTestId('face-add.photo').click()
  await expect(sheet(page).getByRole('button', { name: '拍照', exact: true })).toBeVisible()
  await pickOneFromAlbum(page, n)
  const editor = page.getByTestId('face-edit')
  await expect(editor.getByRole('heading', { name: '人脸编辑' })).toBeVisible()
  return editor
}

/** 张三 of 1栋1单元101, through the resident cascade. */
export async function chooseOwner(page: Page, add: Locator) {
  await add.getByPlaceholder('请选择住户').click()
  for (const level of ['1栋', '1单元', '1层', '101', '张三'])
    await sheet(page).getByRole('option', { name: level, exact: true }).click()
}

/** From the list: the pass's mobile searched, its row tapped; answers the detail page once it shows. */
export async function openFrom(page: Page, home: Locator, id: string) {
  const res = await page.request.get(`${apiBase(new URL(page.url()).origin)}app/admin/faceAuditRecord/${id}`)
  const record = (await res.json()).data as { mobile: string; applyTime: string }
  // A detail just left may still be sliding away.
  await expect(page.getByTestId('face-detail')).toHaveCount(0)
  const field = home.getByRole('textbox', { name: '输入手机号或房屋号搜索' })
  await field.fill(record.mobile)
  await field.press('Enter')
  await home.getByTestId('face-row').filter({ hasText: record.applyTime }).click()
  const detail = page.getByTestId('face-detail')
  await expect(detail.getByTestId('face-detail.desc')).toBeVisible()
  await expect(detail.getByTestId('face-detail.scroll').getByText('加载中···')).toHaveCount(0)
  return detail
}

export async function openDetail(page: Page, id: string) {
  const home = await openFace(page)
  return { home, detail: await openFrom(page, home, id) }
}
