// Documents attached to a task, opened from its detail as a person would: both Chinese PDFs (one with
// its font embedded, one in the standard font it does not embed) read as text, a Word document shows
// its paragraphs and a workbook its first sheet, all under the page policy.
import { expectPdfText, watchPolicy } from './support/documents'
import { expect, test, type Page } from './support/fixtures'
import { goBack, openTaskDetail } from './support/taskDetail'

const T100 = { id: 'T100', title: '3号楼消防通道检查' }

async function openAttachment(page: Page, name: string) {
  await page.getByTestId('task-detail').last().getByTestId('task-detail.file').filter({ hasText: name }).click()
  const preview = page.getByTestId('zan-preview')
  await expect(preview.getByRole('heading', { name: '文件预览' })).toBeVisible()
  return preview
}

async function closePreview(page: Page) {
  await page.getByTestId('zan-preview').getByTestId('w-app-bar.back').click()
  await expect(page.getByTestId('zan-preview')).toHaveCount(0)
}

test("a task's attachments show their Chinese text: two PDFs, a docx and an xlsx", async ({ page, demo }) => {
  test.setTimeout(90_000)
  const violations = await watchPolicy(page)
  const maps: string[] = []
  page.context().on('request', (r) => /\.bcmap$/.test(r.url()) && maps.push(r.url()))
  const detail = await openTaskDetail(page, demo, T100)
  await expect(detail.getByTestId('task-detail.file')).toHaveText([
    '物业服务管理制度.pdf',
    '消防安全检查规范.pdf',
    '说明.docx',
    '消防设施月检记录表.xlsx',
  ])

  await openAttachment(page, '物业服务管理制度.pdf')
  await expectPdfText(page, '二、报修电话接通后 30 分钟内到场处理。')
  await closePreview(page)

  // No font in the file: only the character maps from the app's own origin make this text.
  await openAttachment(page, '消防安全检查规范.pdf')
  await expectPdfText(page, '二、疏散通道与安全出口保持畅通，不得堆放杂物。')
  expect(maps.length).toBeGreaterThan(0)
  for (const url of maps) expect(new URL(url).origin).toBe(new URL(page.url()).origin)
  await closePreview(page)

  const word = await openAttachment(page, '说明.docx')
  const docx = word.getByTestId('zan-docx-view')
  // Its content is the file its name says, not another sample document's.
  for (const line of ['说明', '作业前阅读本说明，按顺序完成各项检查。', '完成后拍照上传并填写记录。'])
    await expect(docx.getByText(line, { exact: true })).toBeVisible({ timeout: 20_000 })
  await closePreview(page)

  const sheet = await openAttachment(page, '消防设施月检记录表.xlsx')
  const table = sheet.getByTestId('zan-sheet-view.table')
  await expect(table.locator('tr')).toHaveText(
    [
      '设备名称位置检查结果检查人',
      '灭火器3号楼一层大厅正常张三',
      '消火栓3号楼二层走廊正常李四',
      '应急照明3号楼楼梯间需更换电池张三',
    ],
    { timeout: 20_000 },
  )
  await expect(sheet.getByRole('tab', { name: '月检记录' })).toHaveAttribute('aria-selected', 'true')
  await sheet.getByRole('tab', { name: '备注' }).click()
  await expect(table).toContainText('每月5日前完成上月检查。')
  await closePreview(page)

  expect(await violations()).toEqual([])
  await goBack(page)
})
