// A notice's publish and a device's inspection when the server is slower than the client's limit:
// it carries the write out after the client gave up. Tapped before that, the person is asked
// ("去查看"); after it, the published notice is found ("已提交成功", nothing sent), and the inspection,
// which nothing the form reads can find, is asked about again and "去查看" shows it once.
import { pickFromAlbum } from './support/album'
import { cell, watch } from './support/faultMatrix'
import { expect, test } from './support/fixtures'
import { apiJson, askedAgain, sends, slowServer } from './support/slowServer'
import { cameraShowing, signedInPhone, type CodeCamera } from './support/taskScan'
import { C1 } from './support/workMenu'
import { seedStorage, signIn } from './support/app'

test.describe.configure({ mode: 'parallel' })

/**
 * `duplicates` is the number of sends beyond the first: one request gives 0, two give 1, and none
 * at all would give -1.
 */
const outcome = (seen: ReturnType<typeof watch>, duplicates: number) => ({
  duplicates,
  pageErrors: seen.pageErrors.length,
})

test('a notice published: asked before it reads published, found after, the fresh list shows it', async ({
  page,
  demo,
}) => {
  // Watching starts before sign-in, so errors from the first screen on are counted.
  const seen = watch(page)
  await cell(async () => {
    const PUBLISH = '/app/admin/notice/pushNow'
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await page.getByRole('tab', { name: '信息中心' }).click()
    await page.getByTestId('tab-page-message').getByTestId('message.grid-cell').filter({ hasText: '通知公告' }).click()
    await page.getByTestId('notice-index').getByTestId('notice-index.add').click()
    const editor = page.getByTestId('notice-add')
    const field = (name: string) => editor.getByRole('textbox', { name, exact: true })
    await field('标题').fill('新发布的通知')
    await field('主题词').fill('停电')
    await field('类型').click()
    await page.getByRole('option', { name: '普通通知' }).click()
    await field('正文').fill('明日上午九点至十一点停电检修。')
    await editor.getByTestId('notice-add.save').click()
    const preview = page.getByTestId('notice-detail')
    await expect(preview.getByTestId('notice-detail.title')).toHaveText('新发布的通知')
    await preview.getByTestId('notice-detail.publish').click()
    const dialog = page.getByRole('dialog', { name: '确认发布' })
    // The tap on publish only opened the dialog; the PUT leaves with its confirm button. The slow
    // server is therefore set up between the two.
    const taps = await slowServer(page, demo, 'PUT', PUBLISH)
    // Asks the server itself whether the notice is published, because the page cannot tell once
    // the client has given up. The id is taken from the first logged PUT; while there is none,
    // `put` is undefined and the id is null instead of an error.
    const published = async () => {
      const [put] = await demo.requestsTo(PUBLISH, 'PUT')
      const id = new URLSearchParams(put?.query ?? '').get('id')
      return (await apiJson<{ status: string }>(page, `/app/admin/notice/${id}`)).data?.status === 'statusPublished'
    }
    await taps({
      tap: () => dialog.getByTestId('notice-detail.confirm-ok').click(),
      applied: published,
      // The dialog stays over the preview meanwhile.
      viewed: () => expect(dialog).toBeVisible(),
    })
    // Finding the notice already published must close both the dialog and the preview, leaving the
    // list with the new notice in its first row.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByTestId('notice-detail')).toHaveCount(0)
    await expect(page.getByTestId('notice-index').last().getByTestId('notice-index.row').first()).toContainText(
      '新发布的通知',
    )
    return outcome(seen, (await sends(demo, PUBLISH, 'PUT')) - 1)
  })
})

test.describe('an inspection of a device', () => {
  let camera: CodeCamera
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-PQC-D1')
  })
  // The camera is undefined if its setup failed, so closing is optional.
  test.afterAll(() => camera?.close())

  test('asked before and after the server saved it; "去查看" shows the device with the one inspection', async ({
    demo,
  }) => {
    test.setTimeout(60_000)
    const CHECK = '/app/admin/equipment/v2/check'
    // This page lives in a context opened on the camera's browser, not in the test's own `page`,
    // so the finally block closes it even when a step fails.
    const { context, page } = await signedInPhone(camera, demo.baseURL)
    try {
      const seen = watch(page)
      await cell(async () => {
        await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
        const form = page.getByTestId('qrcode-repair-handle')
        await expect(form.getByText('1号生活水泵')).toBeVisible({ timeout: 15_000 })
        await form.getByRole('textbox', { name: '外观检查' }).fill('外观完好')
        await form.getByRole('radio', { name: '正常' }).check()
        await form.getByRole('checkbox', { name: '密封' }).check()
        await pickFromAlbum(page, form.getByTestId('qrcode-repair-handle.item').nth(3), [1, 2])
        // Both pictures must show in the fourth item before the form is finished, or the
        // inspection could be sent while they are still being added.
        await expect(form.getByTestId('qrcode-repair-handle.item').nth(3).getByTestId('wimage-preview')).toHaveCount(2)
        const device = page.getByTestId('qrcode-repair-detail')
        // The same tap serves the first attempts and the one made after the server has saved.
        const finish = () => form.getByRole('button', { name: '完成' }).click()
        const taps = await slowServer(page, demo, 'POST', CHECK)
        await taps({
          tap: finish,
          // The demo's count has no equipment entry until something is saved, so a missing one
          // reads as 0. Exactly 1 is required, so a second inspection would not pass as the first.
          applied: async () => ((await demo.counts()).equipment ?? 0) === 1,
          // "去查看" opened the device over the form, which kept its answers.
          viewed: async () => {
            // Going back must uncover the same form with its answers still filled in, since the
            // person may want to finish from there.
            await expect(device).toBeVisible()
            await page.goBack()
            await expect(device).toHaveCount(0)
            await expect(form.getByRole('textbox', { name: '外观检查' })).toHaveValue('外观完好')
          },
          // The notice test passes no such step, as its published state can be looked up. Here
          // another tap after the save has to raise the question again instead of sending a second
          // inspection.
          after: () => askedAgain(page, finish),
        })
        await expect(device.getByTestId('qrcode-repair-detail.record').first()).toContainText('巡检')
        // The count is read last, after every tap, so a repeat sent at any point shows up as a
        // duplicate.
        return outcome(seen, (await sends(demo, CHECK, 'POST')) - 1)
      })
    } finally {
      await context.close()
    }
  })
})
