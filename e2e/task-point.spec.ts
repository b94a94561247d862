// A point of a task's route, end to end: its record, its work instructions and the repair report
// raised from it. The point is reached as a person does, by scanning the place's code.
import type { Page } from '@playwright/test'
import { apiBase } from './support/app'
import { DemoControl, expect, test } from './support/fixtures'
import { cameraShowing, signedInPhone, type CodeCamera } from './support/taskScan'

const ok = (data: unknown) => ({ code: '200', msg: '操作成功', status: 200, data })
const INSTRUCTIONS = '/app/admin/workInstruction/byRelationId'
const REPAIR = '/app/admin/repair'

/** A sample photo's bytes, fetched with the page's session. */
async function photoBytes(page: Page, id: string): Promise<Buffer> {
  return (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/${id}`)).body()
}

/** Takes one photo for the picker row: "拍照" of the source sheet, then the camera input. */
async function takePhoto(page: Page, row: ReturnType<Page['getByTestId']>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await row.getByRole('button', { name: '添加图片' }).click()
  await page.getByRole('button', { name: '拍照', exact: true }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await photoBytes(page, 'photo-5') })
}

test.describe('a finished device point, opened from the scan of 消防控制室', () => {
  let camera: CodeCamera
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-TASK-PL-03')
  })
  test.afterAll(() => camera?.close())

  /** Signed in, the place scanned, point 1 of the upkeep task T102 open. */
  async function openPoint(demo: DemoControl) {
    const { context, page } = await signedInPhone(camera, demo.baseURL)
    await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
    await page.getByTestId('scan-tasks.doing').getByText('电梯及消防设备月度保养').click({ timeout: 15_000 })
    const form = page.getByTestId('point-form')
    await expect(form.getByText('设备保养点位详情')).toBeVisible()
    await expect.poll(async () => (await demo.requestsTo(INSTRUCTIONS, 'GET')).length).toBe(1)
    return { page, form, close: () => context.close() }
  }

  test('shows the submitted record: exactly the chosen options, a thumbnail per photo, "--" past its end', async ({ demo }) => {
    const standards = [
      { id: 'A', title: '外观检查', type: 'checkbox', required: true, workStandardExtends: ['1', '11', '3'].map((id) => ({ id, content: `选项${id}`, exceptionItem: false })) },
      { id: 'B', title: '现场照片', type: 'img', required: false, workStandardExtends: [{ mostUploadCount: 3 }] },
      { id: 'C', title: '巡查情况说明', type: 'text', required: false, workStandardExtends: [] },
    ]
    await demo.override([
      { method: 'GET', path: '/app/admin/workStandard/byExPlatformId', body: ok(standards) },
      { method: 'GET', path: '/app/admin/operationRecord/T102-N1', body: ok({ id: 'T102-N1', list: [{ id: 'A', workStandardRecord: '11,3' }, { id: 'B', workStandardRecord: 'photo-1,photo-2,photo-3' }] }) },
    ])
    const { page, form, close } = await openPoint(demo)
    const record = form.getByTestId('point-form.record')
    await expect(record.getByText('1、外观检查')).toBeVisible()
    const chosen = record.locator('[data-testid="point-form.record-option"][data-chosen="true"]')
    await expect(chosen).toHaveText(['选项11', '选项3'])
    const photos = record.getByTestId('point-form.record-photo')
    await expect(photos).toHaveCount(3)
    const box = await photos.nth(1).boundingBox()
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([
      Math.round((await page.evaluate(() => window.innerWidth)) * (90 / 375)),
      Math.round((await page.evaluate(() => window.innerWidth)) * (90 / 375)),
    ])
    await photos.nth(1).click()
    const viewer = page.getByTestId('zan-photo-view')
    await expect(viewer.locator('img[src*="file/images/photo-2"]').first()).toBeAttached()
    await expect(viewer.locator('img[src*="file/images/photo-1"]')).toHaveCount(0)
    await page.goBack()
    await expect(record.getByTestId('point-form.record-text')).toHaveText('--')
    await close()
  })

  test('lists three instructions under "查看", searches them by name as typed, and opens one formatted', async ({ demo }) => {
    await demo.override({
      method: 'GET',
      path: INSTRUCTIONS,
      body: ok([
        { id: 'WI-9', name: 'Pump A' },
        { id: 'WI-8', name: 'pump b' },
        { id: 'WI-2', name: '生活水泵保养规程' },
      ]),
    })
    const { page, form, close } = await openPoint(demo)
    expect((await demo.requestsTo(INSTRUCTIONS, 'GET'))[0].query).toBe('relationId=PL-03&relationType=devicePoint&type=451357265520177153')
    await form.locator('[data-title="作业指导"]').getByText('查看').click()
    const list = page.getByTestId('instruction-list')
    await expect(list.getByText('作业指导目录')).toBeVisible()
    const search = list.getByRole('textbox')
    const rows = list.getByTestId('instruction-list.row')
    await search.fill('Pump')
    await search.press('Enter')
    await expect(rows).toHaveText(['Pump A'])
    await search.fill('电梯')
    await search.press('Enter')
    await expect(list.getByText('没有找到作业指导')).toBeVisible()
    await search.fill('')
    await search.press('Enter')
    await expect(rows).toHaveCount(3)
    await rows.filter({ hasText: '生活水泵保养规程' }).click()
    const detail = page.getByTestId('instruction-detail')
    await expect(detail.getByText('生活水泵保养规程')).toBeVisible()
    await expect(detail.getByText('指导内容:')).toBeVisible()
    await expect(detail.getByRole('heading', { name: '保养步骤' })).toBeVisible()
    await expect(detail.getByRole('listitem').first()).toBeVisible()
    await close()
  })

  test('"报修" raises a repair order with a description and two photos, closing once the toast has gone', async ({ demo }) => {
    const { page, form, close } = await openPoint(demo)
    await form.getByTestId('point-form.repair').click()
    const repair = page.getByTestId('repair-form')
    for (const t of ['报修', '工单处理', '工作内容', '上传图片']) await expect(repair.getByText(t, { exact: true }).first()).toBeVisible()
    await repair.getByTestId('repair-form.submit').click()
    await expect(page.getByTestId('w-toast')).toHaveText('请完成必填项')

    await repair.getByRole('textbox').fill('阀门漏水')
    const photos = repair.getByTestId('wf-image-picker')
    await takePhoto(page, photos, 'a.png')
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(1)
    await takePhoto(page, photos, 'b.png')
    await expect(photos.getByTestId('wimage-preview')).toHaveCount(2)
    await expect(page.getByTestId('w-toast')).toHaveCount(0, { timeout: 6000 })
    await repair.getByTestId('repair-form.submit').click()
    await expect(page.getByTestId('w-toast')).toHaveText('提交报修成功')
    const [post] = await demo.requestsTo(REPAIR, 'POST')
    const body = post.body as Record<string, unknown>
    expect(body).toMatchObject({ communityId: 'C1', description: '阀门漏水', relationSource: '451357265520177153', relationSourceId: 'T102', relationId: 'T102-N1', relationType: 'devicePoint' })
    expect((body.photos as string[]).every((id) => id.startsWith('up-'))).toBe(true)
    expect(body.photos as string[]).toHaveLength(2)
    // Still open while the toast is up; back on the point once it has gone.
    await page.waitForTimeout(1500)
    await expect(repair).toBeVisible()
    await expect(repair).toHaveCount(0, { timeout: 5000 })
    await expect(form).toBeVisible()
    await close()
  })

  test('a repair answer that is not a text leaves the report open', async ({ demo }) => {
    await demo.override({ method: 'POST', path: REPAIR, body: ok(1) })
    const { page, form, close } = await openPoint(demo)
    await form.getByTestId('point-form.repair').click()
    const repair = page.getByTestId('repair-form')
    await repair.getByRole('textbox').fill('阀门漏水')
    await takePhoto(page, repair.getByTestId('wf-image-picker'), 'a.png')
    await expect(repair.getByTestId('wimage-preview')).toHaveCount(1)
    await repair.getByTestId('repair-form.submit').click()
    await expect.poll(async () => (await demo.requestsTo(REPAIR, 'POST')).length).toBe(1)
    await page.waitForTimeout(4000)
    await expect(repair).toBeVisible()
    await expect(repair.getByRole('textbox')).toHaveValue('阀门漏水')
    await close()
  })
})
