// The point form of a route as a person reaches it: from the task's route, past the point's code.
import type { Locator, Page } from '@playwright/test'
import { apiBase } from './app'
import { expect, type DemoControl } from './fixtures'
import { openTaskDetail } from './taskDetail'
import { phone, type CodeCamera } from './taskScan'

/** The point form of T101's 北门岗亭, opened from the route and past its code, its four standards listed. */
export async function northGateForm(camera: CodeCamera, demo: DemoControl) {
  const { context, page } = await phone(camera, demo.baseURL)
  const detail = await openTaskDetail(page, demo, { id: 'T101', title: '东门及配电房联合巡逻' })
  const route = detail.getByTestId('task-detail.route')
  const closed = route.getByText('展开')
  await expect(closed.first()).toBeVisible()
  while ((await closed.count()) > 0) await closed.first().click()
  await route.getByTestId('task-detail.point').nth(1).click()
  const form = page.getByTestId('point-form')
  await expect(form.getByText('安保巡逻点位详情')).toBeVisible()
  await form.getByTestId('point-form.scan-button').click()
  await expect(form.getByTestId('point-form.item')).toHaveCount(4, { timeout: 15_000 })
  return { page, detail, form, close: () => context.close() }
}

/** The required answers of 北门岗亭, and a photo once the address is known. */
export async function fillNorthGate(page: Page, form: Locator) {
  await form.getByRole('radio', { name: '在岗' }).click()
  await form.getByRole('radio', { name: '畅通' }).click()
  const photos = form.locator('[data-testid="point-form.item"][data-index="2"]')
  const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-5`)).body()
  // The stamp needs the first address: until then the photo is refused with a wait.
  await expect(async () => {
    const chooser = page.waitForEvent('filechooser', { timeout: 2000 })
    await photos.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: bytes })
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(1, { timeout: 2000 })
  }).toPass({ timeout: 15_000 })
  await form.getByPlaceholder('请输入巡查情况说明').fill('正常')
}

/** From the scan list of 电梯及消防设备月度保养, its point's "报修" form, the report written and a photo taken. */
export async function repairReportForm(page: Page) {
  await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
  await page.getByTestId('scan-tasks.doing').getByText('电梯及消防设备月度保养').click({ timeout: 15_000 })
  const form = page.getByTestId('point-form')
  await expect(form.getByText('设备保养点位详情')).toBeVisible()
  await form.getByTestId('point-form.repair').click()
  const repair = page.getByTestId('repair-form')
  await repair.getByRole('textbox').fill('阀门漏水')
  const photos = repair.getByTestId('wf-image-picker')
  const chooser = page.waitForEvent('filechooser')
  await photos.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('button', { name: '拍照', exact: true }).click()
  const bytes = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-5`)).body()
  await (await chooser).setFiles({ name: 'valve.png', mimeType: 'image/png', buffer: bytes })
  await expect(photos.getByTestId('wimage-preview')).toHaveCount(1)
  return { repair, photos }
}
