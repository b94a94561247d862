// Changes of a route point whose answer was lost, end to end: the server made the change and the
// reply never came. The natural retry makes no second record and the screen shows what the server
// holds: the point's submission (read again, "已提交成功", the record) and the repair report from a
// point (asked about before it is sent again; "去查看" shows the one order).
import type { Locator, Page } from '@playwright/test'
import { apiBase } from './support/app'
import { DemoControl, expect, test } from './support/fixtures'
import { openTaskDetail } from './support/taskDetail'
import { phone, signedInPhone, useCamera, type CodeCamera } from './support/taskScan'

const OPERATION = '/app/admin/excutivePlatformNode/operation'
const REPAIR = '/app/admin/repair'
const UNKNOWN = '网络连接失败，提交结果未知，请刷新后确认'

const toast = (page: Page, text: string) => page.getByTestId('w-toast').filter({ hasText: text })

/** The point form of T101's 北门岗亭, opened from the route and past its code, its four standards listed. */
async function northGateForm(camera: CodeCamera, demo: DemoControl) {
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
async function fillNorthGate(page: Page, form: Locator) {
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

test.describe('a point submitted while its answer is lost', () => {
  const camera = useCamera('QR-POINT-PL-07')

  test('reads the point again, says "已提交成功" and shows the one record the server holds', async ({ demo }) => {
    test.setTimeout(60_000)
    const { page, form, close } = await northGateForm(camera(), demo)
    await fillNorthGate(page, form)
    await demo.override({ method: 'POST', path: OPERATION, lostReply: true, times: 1 })
    await form.getByTestId('point-form.submit').click()
    await expect(toast(page, '已提交成功')).toBeVisible({ timeout: 15_000 })
    await expect(toast(page, '失败')).toHaveCount(0)
    const record = form.getByTestId('point-form.record')
    await expect(record).toBeVisible()
    await expect(record.getByText('正常')).toBeVisible()
    await expect(form.getByTestId('point-form.submit')).toHaveCount(0)
    expect(await demo.requestsTo(OPERATION, 'POST')).toHaveLength(1)
    // The route behind it shows the point done, once.
    await form.getByTestId('w-app-bar.back').click()
    const points = page.getByTestId('task-detail').last().getByTestId('task-detail.point')
    await expect(points.nth(1)).toContainText(/完成时间：\d{4}-/)
    expect(await demo.requestsTo(OPERATION, 'POST')).toHaveLength(1)
    await close()
  })

  test('a submission that never reached the server: the plain failure, the values kept, and the retry sends it once', async ({
    demo,
  }) => {
    test.setTimeout(60_000)
    const { page, form, close } = await northGateForm(camera(), demo)
    await fillNorthGate(page, form)
    await demo.override({ method: 'POST', path: OPERATION, drop: true, times: 1 })
    await form.getByTestId('point-form.submit').click()
    await expect(toast(page, '网络连接失败')).toBeVisible({ timeout: 15_000 })
    await expect(form.getByPlaceholder('请输入巡查情况说明')).toHaveValue('正常')
    await expect(form.getByRole('radio', { name: '在岗' })).toBeChecked()
    await form.getByTestId('point-form.submit').click()
    await expect(toast(page, '提交表单成功！')).toBeVisible()
    await expect(form.getByTestId('point-form.record')).toBeVisible()
    expect(await demo.requestsTo(OPERATION, 'POST')).toHaveLength(2)
    await close()
  })
})

test.describe('a repair report from a point whose answer is lost', () => {
  const camera = useCamera('QR-TASK-PL-03')

  test('keeps the report, asks before sending it again, and "去查看" lists the one order', async ({ demo }) => {
    test.setTimeout(60_000)
    const { context, page } = await signedInPhone(camera(), demo.baseURL)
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

    await demo.override({ method: 'POST', path: REPAIR, lostReply: true, times: 1 })
    await repair.getByTestId('repair-form.submit').click()
    await expect(toast(page, UNKNOWN)).toBeVisible({ timeout: 15_000 })
    await expect(repair.getByRole('textbox')).toHaveValue('阀门漏水')
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(1)

    await repair.getByTestId('repair-form.submit').click()
    await expect(page.getByTestId('ask-again.text')).toHaveText('上次提交结果未知，可能已提交成功，是否再次提交？')
    await page.getByTestId('ask-again.view').click()
    const list = page.getByTestId('repair-index')
    await expect(list.getByText('阀门漏水')).toHaveCount(1)
    expect(await demo.requestsTo(REPAIR, 'POST')).toHaveLength(1)
    expect((await demo.counts()).repair).toBe(1)
    await context.close()
  })
})
