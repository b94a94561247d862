// Changes of a route point whose answer was lost, end to end: the server made the change and the
// reply never came. The natural retry makes no second record and the screen shows what the server
// holds: the point's submission (read again, "已提交成功", the record) and the repair report from a
// point (asked about before it is sent again; "去查看" shows the one order).
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { fillNorthGate, northGateForm, repairReportForm } from './support/pointForm'
import { signedInPhone, useCamera } from './support/taskScan'

const OPERATION = '/app/admin/excutivePlatformNode/operation'
const REPAIR = '/app/admin/repair'
const UNKNOWN = '网络连接失败，提交结果未知，请刷新后确认'

const toast = (page: Page, text: string) => page.getByTestId('w-toast').filter({ hasText: text })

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

  test('a submission that never reached the server: the outcome unknown, the values kept, and "再次提交" sends it once', async ({
    demo,
  }) => {
    test.setTimeout(60_000)
    const { page, form, close } = await northGateForm(camera(), demo)
    await fillNorthGate(page, form)
    await demo.override({ method: 'POST', path: OPERATION, drop: true, times: 1 })
    await form.getByTestId('point-form.submit').click()
    await expect(toast(page, UNKNOWN)).toBeVisible({ timeout: 15_000 })
    await expect(form.getByPlaceholder('请输入巡查情况说明')).toHaveValue('正常')
    await expect(form.getByRole('radio', { name: '在岗' })).toBeChecked()
    // The point read again is still open: nothing proves it was not made, so the person is asked.
    await form.getByTestId('point-form.submit').click()
    await expect(page.getByTestId('ask-again.text')).toHaveText('上次提交结果未知，可能已提交成功，是否再次提交？')
    expect(await demo.requestsTo(OPERATION, 'POST')).toHaveLength(1)
    await page.getByTestId('ask-again.again').click()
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
    const { repair, photos } = await repairReportForm(page)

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
