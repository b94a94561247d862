// Writes of the notice editor, the service-post editor, the cleaning and patrol check-ins and the
// equipment repair service whose answer was lost (the server saved, the reply never came), came past
// the client's limit (the server saves after the client gave up), or came after the person had left:
// the natural next tap makes no second record, and the screen shows what the server holds.
import type { Locator } from '@playwright/test'
import { samplePhoto } from '../packages/demo_server/src/samples/sampleFiles.ts'
import { pickFromAlbum } from './support/album'
import { seedStorage, signIn } from './support/app'
import { LIMIT_MS, cell, watch } from './support/faultMatrix'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { ASK, CONFIRMED, SLOW, UNKNOWN_NET, UNKNOWN_TIME } from './support/slowServer'
import { recordToasts } from './support/toasts'
import { cameraShowing, signedInPhone, type CodeCamera } from './support/taskScan'
import { C1, openWorkMenu } from './support/workMenu'

/**
 * One way for a write to lose its answer. `answer` is spread into the demo override, while `saves`
 * and `told` choose the branch `tapThroughFault` takes.
 */
interface Fault {
  name: string
  answer: { lostReply: true } | { delayMs: number } | { drop: true }
  /** The server keeps the record although the client got no answer. */
  saves: boolean
  /** What the first tap tells: at once "已提交成功" when the record can already be found. */
  told: string
}
/**
 * The three rows cover the three ways through `tapThroughFault`: the first ends after one tap, the
 * second goes through "去查看" and needs three taps, the third ends with "再次提交". The order matters,
 * since `LATE` is taken by index.
 */
const FAULTS: Fault[] = [
  { name: 'the reply lost after the save', answer: { lostReply: true }, saves: true, told: CONFIRMED },
  { name: 'an answer past the limit', answer: { delayMs: SLOW.delayMs }, saves: true, told: UNKNOWN_TIME },
  { name: 'the connection cut before the save', answer: { drop: true }, saves: false, told: UNKNOWN_NET },
]

// Tests of this file may run in separate workers, and Playwright runs `beforeAll` once in each
// worker, so the cameras below are shared only among tests of the same worker.
test.describe.configure({ mode: 'parallel' })

/**
 * The row with an answer past the limit, picked by position: a row put before it in `FAULTS` would
 * hand the patrol test another fault.
 */
const LATE = FAULTS[1]

/**
 * `posts` counts requests and `made` counts records. They differ on purpose: a request whose
 * connection was cut counts as a post but makes no record.
 */
const posts = async (demo: DemoControl, path: string) => (await demo.requestsTo(path, 'POST')).length
/**
 * An area without an entry in the counts is read as 0, so a first record still compares as `before
 * + 1`.
 */
const made = async (demo: DemoControl, area: string) => (await demo.counts())[area] ?? 0

/**
 * The write meets the fault on its first tap. Unless that tap could already find the record, the
 * form keeps its input (`kept`) and the outcome stays unknown: the next tap looks for the record and,
 * not finding it, asks. Past the limit the person taps before the server has saved it (asked,
 * "去查看", back to the form with `viewed`) and once more after it (found: "已提交成功", nothing sent);
 * cut before the save, "再次提交" sends it.
 */
async function tapThroughFault(
  page: Page,
  f: Fault,
  demo: DemoControl,
  area: string,
  toasts: () => Promise<string[]>,
  tap: () => Promise<void>,
  kept: () => Promise<void>,
  viewed: () => Promise<void> = async () => undefined,
) {
  // The baseline for this write. The later checks compare with it and not with zero, so records
  // already counted in the area do no harm.
  const before = await made(demo, area)
  await tap()
  await expectTold(toasts, f.told)
  // The lost reply ends here: the record was found within the first tap, so no question follows,
  // and the person must not have been told that the outcome is unknown.
  if (f.told === CONFIRMED) {
    expect(await toasts()).not.toContain(UNKNOWN_NET)
    return
  }
  await kept()
  // Holds for both remaining faults: the cut request saved nothing, and the late one is still
  // waiting on the server. It needs the server's delay to be longer than the client's limit.
  expect(await made(demo, area)).toBe(before)
  // This tap must look and ask before it sends anything. If it sent at once, the late case would
  // end with two records.
  await tap()
  await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
  if (!f.saves) {
    // The callers' override has `times: 1` and is spent by now, so this second send goes through.
    // The function returns without waiting for it; the caller's checks on the result screen do
    // that.
    await page.getByTestId('ask-again.again').click()
    return
  }
  // Asked before the server saved it.
  expect(await made(demo, area)).toBe(before)
  // Whatever "去查看" opens, `viewed` has to bring the page back to the form, because the last tap is
  // made there.
  await page.getByTestId('ask-again.view').click()
  await viewed()
  // The server's delay began with the first tap, so one full delay counted from here is enough.
  // The exact `before + 1` also rules out a second record.
  await expect.poll(() => made(demo, area), { timeout: SLOW.delayMs }).toBe(before + 1)
  await tap()
  await expectTold(toasts, CONFIRMED)
  // The full list is compared, so one stray toast fails it. The recorder has to be installed after
  // the form is filled in, just before the fault.
  expect(await toasts()).toEqual([UNKNOWN_TIME, CONFIRMED])
}

/** Page errors seen, and nothing of the cell lost or made twice. */
const outcome = (seen: ReturnType<typeof watch>, duplicates: number) => ({
  duplicates,
  pageErrors: seen.pageErrors.length,
})

/** The toast the person reads, among those shown since `toasts` was installed. */
async function expectTold(toasts: () => Promise<string[]>, text: string, timeout = LIMIT_MS + 3000) {
  // For an answer past the limit the toast cannot come before the client gives up, so the wait is
  // that limit plus 3 seconds.
  await expect.poll(toasts, { timeout }).toContain(text)
}

test.describe('the notice editor "保存并预览"', () => {
  const DRAFT = '/app/admin/notice/draft'
  const BODY = '明日上午九点至十一点停电检修。'
  // Without `exact`, Playwright matches a name as a substring, and a field whose label merely
  // contains the word would match too.
  const field = (editor: Locator, name: string) => editor.getByRole('textbox', { name, exact: true })

  // Returns the editor filled in but not saved. Toasts are recorded by the caller afterwards, so
  // those of the way here stay out of the compared list.
  async function openEditor(page: Page) {
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await page.getByRole('tab', { name: '信息中心' }).click()
    await page.getByTestId('tab-page-message').getByTestId('message.grid-cell').filter({ hasText: '通知公告' }).click()
    await page.getByTestId('notice-index').getByTestId('notice-index.add').click()
    const editor = page.getByTestId('notice-add')
    await expect(editor.getByTestId('w-app-bar.title')).toHaveText('编辑公告')
    await field(editor, '标题').fill('停电通知')
    await field(editor, '主题词').fill('停电')
    await field(editor, '类型').click()
    // The choices are looked up on the page, not in the editor, as they need not be drawn inside
    // it.
    await page.getByRole('option', { name: '普通通知' }).click()
    await field(editor, '正文').fill(BODY)
    return editor
  }

  for (const f of FAULTS) {
    test(`${f.name}: one draft, previewed as the server holds it`, async ({ page, demo }) => {
      // The late case waits out the client's limit and then the rest of the server's delay, on top
      // of signing in and filling the form.
      test.setTimeout(60_000)
      const seen = watch(page)
      await cell(async () => {
        const editor = await openEditor(page)
        const toasts = await recordToasts(page)
        // Set only once the form is ready, and for one request: the first tap meets the fault and
        // a resend does not.
        await demo.override({ method: 'POST', path: DRAFT, times: 1, ...f.answer })
        await tapThroughFault(
          page,
          f,
          demo,
          'notice',
          toasts,
          () => editor.getByTestId('notice-add.save').click(),
          async () => {
            // Nothing typed is gone, and no preview of a draft it could not name.
            await expect(field(editor, '标题')).toHaveValue('停电通知')
            await expect(page.getByTestId('notice-detail')).toHaveCount(0)
          },
        )
        const preview = page.getByTestId('notice-detail')
        await expect(preview.getByTestId('notice-detail.title')).toHaveText('停电通知')
        await expect(preview.getByTestId('notice-detail.content')).toHaveText(BODY)
        await expect(preview.getByTestId('notice-detail.publish')).toHaveText('确认发布')
        // A saved draft is found again, not sent again, so one request is enough. After a cut
        // connection there are two: the one that was lost and the resend.
        expect(await posts(demo, DRAFT)).toBe(f.saves ? 1 : 2)
        // Off by either side shows: two drafts give 1, none gives -1.
        return outcome(seen, (await made(demo, 'notice')) - 1)
      })
    })
  }
})

test.describe('the service-post editor "保存"', () => {
  const ADD = '/app/admin/communityMessage/draft/add'

  for (const f of FAULTS) {
    test(`${f.name}: one draft, shown among the drafts`, async ({ page, demo }) => {
      test.setTimeout(60_000)
      const seen = watch(page)
      await cell(async () => {
        const list = await openWorkMenu(page, '服务动态', 'dynamic-index')
        await list.getByRole('button', { name: '新增服务动态' }).click()
        const editor = page.getByTestId('dynamic-edit')
        await expect(editor.getByRole('heading', { name: '新增服务动态' })).toBeVisible()
        await pickFromAlbum(page, editor, [1, 2])
        await expect(editor.getByTestId('wimage-preview.picture')).toHaveCount(2)
        const text = editor.getByRole('textbox', { name: '输入物业服务内容' })
        await text.fill('二号楼电梯已完成年检')
        // Installed after the pictures and the text are in, for the exact toast list in
        // `tapThroughFault`.
        const toasts = await recordToasts(page)
        await demo.override({ method: 'POST', path: ADD, times: 1, ...f.answer })
        await tapThroughFault(
          page,
          f,
          demo,
          'dynamic',
          toasts,
          () => editor.getByRole('button', { name: '保存' }).click(),
          async () => {
            await expect(text).toHaveValue('二号楼电梯已完成年检')
            // The pictures are checked beside the text: a form that kept only its words would send
            // a post without them on the next tap.
            await expect(editor.getByTestId('wimage-preview.picture')).toHaveCount(2)
          },
        )
        const done = page.getByRole('dialog').filter({ hasText: '已成功保存至草稿箱' })
        await done.getByRole('button', { name: '确认' }).click()
        const drafts = page.getByTestId('dynamic-draft')
        const mine = drafts.getByTestId('dynamic-card').filter({ hasText: '二号楼电梯已完成年检' })
        // Found by its text among the drafts: exactly one card shows that the retries left no twin
        // on the screen, as the count below shows for the server.
        await expect(mine).toHaveCount(1)
        await expect(mine.getByTestId('dynamic-card.photo')).toHaveCount(2)
        expect(await posts(demo, ADD)).toBe(f.saves ? 1 : 2)
        return outcome(seen, (await made(demo, 'dynamic')) - 1)
      })
    })
  }
})

/** Taps a form's "完成" and waits until it no longer shows that it runs, or its result dialog is open. */
async function done(form: Locator) {
  // `tapThroughFault` needs a tap that returns with the form at rest. Either sign will do, no
  // running mark left or a modal open, and the modal is looked up on the page because it may lie
  // outside the form.
  await form.getByRole('button', { name: '完成' }).click()
  const running = form.locator('[data-loading="true"]')
  const result = form.page().getByTestId('w-modal')
  await expect
    .poll(async () => (await running.count()) === 0 || (await result.count()) > 0, { timeout: LIMIT_MS + 3000 })
    .toBe(true)
}

/** "去查看" opened the spot's records over the check-in (`under` of them beneath): back to the check-in. */
async function backFromPlace(page: Page, under: number) {
  // With `under` 0 the count goes 1, then 0; with 1 it goes 2, then 1. The first wait matters:
  // going back before the records page is open would leave the check-in itself.
  await expect(page.getByTestId('qrcode-place')).toHaveCount(under + 1)
  await page.goBack()
  await expect(page.getByTestId('qrcode-place')).toHaveCount(under)
  await expect(page.getByTestId('qrcode-check-in')).toBeVisible()
}

async function takePhoto(page: Page, tile: Locator, n: number) {
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss the
  // event and hang.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: `site-${n}.png`, mimeType: 'image/png', buffer: samplePhoto(n, 320, 240) })
}

test.describe('a cleaning check-in "完成"', () => {
  const RECORD = '/app/admin/cleanRecord'
  let camera: CodeCamera
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-CLEAN-P1')
  })
  // `camera` is still undefined when `beforeAll` failed, hence the `?.`, which keeps this hook
  // from adding a second error.
  test.afterAll(() => camera?.close())

  for (const f of FAULTS) {
    test(`${f.name}: one record, heading the spot's page`, async ({ demo }) => {
      test.setTimeout(60_000)
      // The phone has a browser context of its own, made here and not by a fixture, so the
      // `finally` below closes it even when a check fails.
      const { context, page } = await signedInPhone(camera, demo.baseURL)
      try {
        const seen = watch(page)
        await cell(async () => {
          await page.getByTestId('work.all').getByRole('button', { name: '保洁打卡' }).click()
          const form = page.getByTestId('qrcode-check-in')
          // The form is reached by way of the code the camera shows, so this wait is given 15
          // seconds.
          await expect(form.getByText('1号楼大堂')).toBeVisible({ timeout: 15_000 })
          await form.getByRole('checkbox', { name: '地面清洁' }).check()
          // The same words as an earlier record of the spot: only a record made since the page opened counts.
          await form.getByRole('textbox', { name: '请输入作业说明' }).fill('日常保洁')
          const toasts = await recordToasts(page)
          await demo.override({ method: 'POST', path: RECORD, times: 1, ...f.answer })
          await tapThroughFault(
            page,
            f,
            demo,
            'qrcodeRecord',
            toasts,
            () => done(form),
            async () => {
              await expect(form.getByRole('checkbox', { name: '地面清洁' })).toBeChecked()
              await expect(form.getByRole('textbox', { name: '请输入作业说明' })).toHaveValue('日常保洁')
            },
            () => backFromPlace(page, 0),
          )
          // All three faults meet here: found at once, found after the delay, or sent again, the
          // person ends at the same success dialog.
          const dialog = page.getByTestId('w-modal-route')
          await expect(dialog.getByText('成功', { exact: true })).toBeVisible()
          await dialog.getByRole('button', { name: '查看详情' }).click()
          const place = page.getByTestId('qrcode-place')
          const rows = place.getByTestId('qrcode-place.record')
          // The spot's two records and the one check-in.
          await expect(rows).toHaveCount(3)
          await expect(rows.first()).toContainText('张三')
          expect(await posts(demo, RECORD)).toBe(f.saves ? 1 : 2)
          return outcome(seen, (await made(demo, 'qrcodeRecord')) - 1)
        })
      } finally {
        await context.close()
      }
    })
  }
})

test.describe('a patrol check-in "完成"', () => {
  const RECORD = '/app/admin/securityPatrolsRecord'
  let camera: CodeCamera
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-SECURITY-LIST-P2')
  })
  test.afterAll(() => camera?.close())

  /** The patrol post's page, scanned from the work tab, and its check-in opened from it. */
  async function checkInFromPost(page: Page) {
    await page.getByTestId('work.all').getByRole('button', { name: '安防巡更' }).click()
    const place = page.getByTestId('qrcode-place')
    await expect(place.getByTestId('qrcode-place.record')).toHaveCount(20, { timeout: 15_000 })
    await place.getByRole('button', { name: '巡逻', exact: true }).click()
    const form = page.getByTestId('qrcode-check-in')
    await expect(form.getByText('巡逻点编号：XL-07')).toBeVisible()
    return { place, form }
  }

  test('an answer past the limit: asked before the save, found after it, no second record', async ({ demo }) => {
    test.setTimeout(60_000)
    const { context, page } = await signedInPhone(camera, demo.baseURL)
    try {
      const seen = watch(page)
      await cell(async () => {
        const { form } = await checkInFromPost(page)
        const remark = form.getByRole('textbox', { name: '请输入其他异常' })
        await remark.fill('东门栏杆松动')
        const toasts = await recordToasts(page)
        // The slow answer is set here directly; `LATE` is passed along only for its `saves` and
        // `told`.
        await demo.override({ method: 'POST', path: RECORD, ...SLOW })
        await tapThroughFault(
          page,
          LATE,
          demo,
          'qrcodeRecord',
          toasts,
          () => done(form),
          () => expect(remark).toHaveValue('东门栏杆松动'),
          () => backFromPlace(page, 1),
        )
        await expect(page.getByTestId('w-modal-route').getByText('成功', { exact: true })).toBeVisible()
        // Three taps on "完成" and a single request: the second only asked, and the third found the
        // record.
        expect(await posts(demo, RECORD)).toBe(1)
        return outcome(seen, (await made(demo, 'qrcodeRecord')) - 1)
      })
    } finally {
      await context.close()
    }
  })

  test('left while it runs: the post beneath shows the record once the answer comes', async ({ demo }) => {
    test.setTimeout(60_000)
    const { context, page } = await signedInPhone(camera, demo.baseURL)
    try {
      const seen = watch(page)
      await cell(async () => {
        const { place, form } = await checkInFromPost(page)
        // A precondition for the check after leaving: the top record is not yet the signed-in
        // person's, so their name there later can only come from this check-in.
        await expect(place.getByTestId('qrcode-place.record').first()).not.toContainText('张三')
        await demo.override({ method: 'POST', path: RECORD, times: 1, delayMs: 2500 })
        await form.getByRole('button', { name: '完成' }).click()
        // Leaving waits until the request has reached the server; going back sooner could close
        // the form before anything was sent.
        await expect.poll(() => posts(demo, RECORD)).toBe(1)
        await form.getByRole('button', { name: '返回' }).click()
        await expect(form).toHaveCount(0)
        // The answer comes after the check-in has closed: the post's records are read again.
        await expect(place.getByTestId('qrcode-place.record').first()).toContainText('张三', {
          timeout: LIMIT_MS,
        })
        // The late success must not open its dialog over the page the person has moved on to.
        await expect(page.getByTestId('w-modal-route')).toHaveCount(0)
        return outcome(seen, (await made(demo, 'qrcodeRecord')) - 1)
      })
    } finally {
      await context.close()
    }
  })
})

test.describe('the equipment repair service "完成"', () => {
  const SERVICE = '/app/admin/equipment/v2/service'
  const SWEEP = '/app/admin/qrCode/sweepCode'
  let camera: CodeCamera
  test.beforeAll(async () => {
    camera = await cameraShowing('QR-SERVICE-D1')
  })
  test.afterAll(() => camera?.close())

  for (const f of FAULTS) {
    test(`${f.name}: one service, listed on the device`, async ({ demo }) => {
      test.setTimeout(60_000)
      const { context, page } = await signedInPhone(camera, demo.baseURL)
      try {
        const seen = watch(page)
        await cell(async () => {
          await page.getByTestId('tab-page-work').getByRole('button', { name: '扫一扫' }).click()
          const form = page.getByTestId('qrcode-repair-maintain')
          await expect(form.getByText('1号生活水泵')).toBeVisible({ timeout: 15_000 })
          // One scan must look the code up once, although the camera goes on showing it.
          expect(await demo.requestsTo(SWEEP, 'GET')).toHaveLength(1)
          await takePhoto(page, form.getByTestId('qrcode-repair-maintain.before-camera'), 1)
          await takePhoto(page, form.getByTestId('qrcode-repair-maintain.after-camera'), 2)
          // `takePhoto` returns as soon as the file is handed over, so the preview is awaited
          // before the form is filled in further.
          await expect(form.getByTestId('qrcode-repair-maintain.after').getByTestId('wimage-preview')).toHaveCount(1)
          await form.getByRole('textbox', { name: '请输入描述' }).fill('更换轴承')
          const toasts = await recordToasts(page)
          // Taken before the write and subtracted at the end: from 2 records, say, one service
          // makes 3, and 3 - 2 - 1 is 0 duplicates.
          const before = await made(demo, 'equipment')
          await demo.override({ method: 'POST', path: SERVICE, times: 1, ...f.answer })
          // No `viewed` is passed, so the default does nothing: after "去查看" the form has to be
          // within reach for the last tap as it stands.
          await tapThroughFault(
            page,
            f,
            demo,
            'equipment',
            toasts,
            () => done(form),
            async () => {
              await expect(form.getByRole('textbox', { name: '请输入描述' })).toHaveValue('更换轴承')
              await expect(form.getByTestId('qrcode-repair-maintain.before').getByTestId('wimage-preview')).toHaveCount(
                1,
              )
            },
          )
          const dialog = page.getByTestId('w-modal-route')
          await expect(dialog.getByText('提交成功')).toBeVisible()
          await dialog.getByRole('button', { name: '查看详情' }).click()
          const device = page.getByTestId('qrcode-repair-detail')
          await expect(device.getByTestId('qrcode-repair-detail.record').first()).toContainText('维修')
          expect(await posts(demo, SERVICE)).toBe(f.saves ? 1 : 2)
          return outcome(seen, (await made(demo, 'equipment')) - before - 1)
        })
      } finally {
        await context.close()
      }
    })
  }
})
