// Changes of approvals, face passes and residents when the server is slower than the client's
// limit: it carries the change out after the client gave up. Tapped again before that, the order,
// pass or resident is read, the change is not there yet and the person is asked ("去查看"); tapped
// after it, the change is found: "已提交成功", nothing sent, the dialog or sheet of the change closed.
// A new record nothing can find is asked about again, and "去查看" shows it once.
import type { Locator } from '@playwright/test'
import { pullToRefresh } from './support/app'
import { FACE_LIST, bar, chooseOwner, openAdd, openDetail, pickPhoto, sheet } from './support/face'
import { cell, watch } from './support/faultMatrix'
import { expect, test, type Page } from './support/fixtures'
import { OA, fillLeave, field, openForm, openLists } from './support/oa'
import { newResidentForm, openR1 } from './support/search'
import { apiJson, askedAgain, sends, slowServer } from './support/slowServer'

// Tests of this file may run at the same time in separate workers, so none may lean on another's
// changes: F02 is approved in one test and refused in another, and order 101 is terminated in one
// and resubmitted in another.
test.describe.configure({ mode: 'parallel' })
// Playwright reads a hook's destructured parameter to learn which fixtures to set up, so naming
// `demo` here is what has it ready before the test body starts; `void` just discards the value.
test.beforeEach(async ({ demo }) => void demo)

/**
 * The result a test hands back to `cell`. Callers pass the number of sends minus one: a change
 * sent once gives 0, a second send gives 1, and a change that was not sent gives -1. The page
 * errors are counted at the moment of the call, so it belongs after the last check.
 */
const outcome = (seen: ReturnType<typeof watch>, duplicates: number) => ({
  duplicates,
  pageErrors: seen.pageErrors.length,
})
/**
 * The exact match keeps order "7" from also finding a number that merely contains a 7. The inner
 * locator starts from the page because Playwright looks for it inside each item; built from
 * `lists`, it would search for the whole list within an item and match nothing.
 */
const itemOf = (lists: Locator, order: string) =>
  lists
    .getByTestId('oa-item')
    .filter({ has: lists.page().getByTestId('oa-item.order').getByText(order, { exact: true }) })
/** The order's waiting step as the server holds it now. */
const stepOf = async (page: Page, type: string, id: string) =>
  (await apiJson<{ activeTaskId: string | null }>(page, `${OA}/orders/${type}/${id}/detail?id=${id}&type=${type}`)).data
    ?.activeTaskId ?? null

test.describe('an approval', () => {
  test('"驳回": asked before the step moves on, found after, the reason dialog and the detail close', async ({
    page,
    demo,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      // "7-1" is the waiting step of order 7, the same id that `applied` compares with below.
      const PATH = `${OA}/task/7-1/reject`
      const lists = await openLists(page, '待处理')
      await itemOf(lists, '7').click()
      const detail = page.getByTestId('oa-detail')
      await detail.getByTestId('oa-detail.left').click()
      const dialog = page.getByTestId('oa-reason')
      await dialog.getByRole('textbox').fill('材料不全')
      // The reason is filled in before this, so that `tap` is just the confirming click and can be
      // repeated on the dialog as it stands.
      const taps = await slowServer(page, demo, 'PATCH', PATH)
      await taps({
        tap: () => dialog.getByTestId('oa-reason.confirm').click(),
        // Read from the server, not the screen, because the client has given up by then. Rejecting
        // takes the order off step 7-1: another step id counts as applied, and so does null when
        // no step is active.
        applied: async () => (await stepOf(page, 'waiting', '7')) !== '7-1',
      })
      await expect(dialog).toHaveCount(0)
      await expect(detail).toHaveCount(0)
      await expect(itemOf(lists, '7')).toHaveCount(0)
      return outcome(seen, (await sends(demo, PATH, 'PATCH')) - 1)
    })
  })

  test('terminated: asked before the order ends, found after, the detail closes', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const PATH = `${OA}/orders/101/terminate`
      const lists = await openLists(page, '我发起的')
      await itemOf(lists, '101').click()
      const detail = page.getByTestId('oa-detail')
      // The same left button rejects an order that waits for the user's approval, so its label is
      // checked before it is tapped as "终止".
      await expect(detail.getByTestId('oa-detail.left')).toHaveText('终止')
      // Taken before the first tap, since `applied` looks for a difference from it. The order must
      // still have an active step here: starting from null, an ended order would read null again
      // and the change would never show.
      const waiting = await stepOf(page, 'start', '101')
      const taps = await slowServer(page, demo, 'PATCH', PATH)
      await taps({
        tap: () => detail.getByTestId('oa-detail.left').click(),
        applied: async () => (await stepOf(page, 'start', '101')) !== waiting,
      })
      await expect(detail).toHaveCount(0)
      return outcome(seen, (await sends(demo, PATH, 'PATCH')) - 1)
    })
  })

  test('resubmitted: asked before the order moves on, found after, the form closes', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const PATH = `${OA}/task/101-2/submit`
      const lists = await openLists(page, '我发起的')
      await itemOf(lists, '101').click()
      const detail = page.getByTestId('oa-detail')
      await detail.getByTestId('oa-detail.right').click()
      const form = page.getByTestId('oa-process')
      // Waits for the old reason to be loaded into the form, so that a late prefill cannot
      // overwrite the text typed next.
      await expect(field(form, 'reason').getByRole('textbox')).toHaveValue('回老家办事')
      await field(form, 'reason').getByRole('textbox').fill('回老家办理证件')
      const taps = await slowServer(page, demo, 'PATCH', PATH)
      await taps({
        tap: () => form.getByTestId('oa-process.submit').click(),
        applied: async () => (await stepOf(page, 'start', '101')) !== '101-2',
      })
      await expect(form).toHaveCount(0)
      // Unlike rejecting and terminating, resubmitting closes just the form: the detail beneath
      // stays open with its steps.
      await expect(detail.getByTestId('oa-detail.step').first()).toBeVisible()
      return outcome(seen, (await sends(demo, PATH, 'PATCH')) - 1)
    })
  })

  test('started: asked before and after the server saved it, "去查看" shows the one order among the records', async ({
    page,
    demo,
  }) => {
    // Fixes what the page reads as the current date, before the form opens. Timers keep running
    // under `setFixedTime`, which the client's time limit needs in order to expire.
    await page.clock.setFixedTime(new Date('2024-03-05T09:30:00+08:00'))
    const seen = watch(page)
    await cell(async () => {
      const START = `${OA}/flows/p1/start`
      const { form } = await openForm(page, '请假')
      await fillLeave(page, form)
      // A locator is looked up when it is used, so it can be declared before the record exists.
      const records = form.getByTestId('oa-record').filter({ hasText: '1001' })
      // "去查看" leaves the records tab selected, where the submit button is not at hand. Going to
      // the form's tab first lets the same function serve the first tap and the later ones.
      const submit = async () => {
        await form.getByRole('tab', { name: '发起审批' }).click()
        await form.getByTestId('oa-process.submit').click()
      }
      const taps = await slowServer(page, demo, 'POST', START)
      await taps({
        tap: submit,
        // The server's count of saved orders may have no `oa` entry yet, which reads as 0. It must
        // be exactly 1: two saved orders would not pass as applied.
        applied: async () => ((await demo.counts()).oa ?? 0) === 1,
        viewed: () => expect(form.getByRole('tab', { name: '提交记录' })).toHaveAttribute('aria-selected', 'true'),
        after: () => askedAgain(page, submit),
      })
      // One row proves two things: the slow request did save the order, and the repeated taps did
      // not add a second one.
      await expect(records).toHaveCount(1)
      // The form kept what was filled in.
      await form.getByRole('tab', { name: '发起审批' }).click()
      await expect(field(form, 'days').getByRole('textbox')).toHaveValue('1.5')
      return outcome(seen, (await sends(demo, START, 'POST')) - 1)
    })
  })
})

test.describe('a face pass', () => {
  const PASS = '/app/admin/faceAuditRecord'
  // The data is null once the record is gone, which the deletion test takes as its sign that the
  // change was carried out.
  const passOf = async (page: Page, id: string) =>
    (await apiJson<{ status: number } | null>(page, `${PASS}/${id}`)).data
  const cardsOf = async (page: Page, id: string) =>
    (await apiJson<{ status: number }[] | null>(page, `${PASS}/${id}/passCard/list`)).data ?? []

  test('"通过": asked before the pass is on its way, found after, nothing left to approve', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const ALLOW = `${PASS}/allow`
      const { detail } = await openDetail(page, 'F02')
      const taps = await slowServer(page, demo, 'PUT', ALLOW)
      await taps({
        tap: () => bar(detail).getByRole('button', { name: '通过' }).click(),
        // Both 2 and 3 count as approved, so a pass that has already moved from 2 to 3 when it is
        // read is still recognised. A pass that cannot be read falls back to 0, which is not
        // applied.
        applied: async () => [2, 3].includes((await passOf(page, 'F02'))?.status ?? 0),
      })
      await expect(detail.getByTestId('face-detail.status')).toHaveText('待下发')
      await expect(bar(detail).getByRole('button', { name: '通过' })).toHaveCount(0)
      return outcome(seen, (await sends(demo, ALLOW, 'PUT')) - 1)
    })
  })

  test('"拒绝": asked before the pass reads refused, found after, the sheet closes', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const REFUSE = `${PASS}/refuse`
      const { detail } = await openDetail(page, 'F02')
      await bar(detail).getByRole('button', { name: '拒绝' }).click()
      await sheet(page).getByPlaceholder('输入拒绝通行的理由').fill('照片不清晰')
      const taps = await slowServer(page, demo, 'PUT', REFUSE)
      await taps({
        tap: () => sheet(page).getByRole('button', { name: '确定' }).click(),
        applied: async () => (await passOf(page, 'F02'))?.status === 5,
      })
      await expect(page.getByTestId('face-detail.refuse')).toHaveCount(0)
      await expect(detail.getByTestId('face-detail.status')).toHaveText('被拒绝')
      return outcome(seen, (await sends(demo, REFUSE, 'PUT')) - 1)
    })
  })

  test('modified: asked before the pass is sent again, found after, the detail shows it', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const MODIFY = `${PASS}/updateFaceAudit/F17`
      const { detail } = await openDetail(page, 'F17')
      // Nothing is edited after this: the pass is sent again with the values it already had, so
      // its status, not a changed field, tells whether the server has done it.
      await bar(detail).getByRole('button', { name: '修改' }).click()
      const taps = await slowServer(page, demo, 'POST', MODIFY)
      await taps({
        tap: () => bar(detail).getByRole('button', { name: '确认修改' }).click(),
        // Status 2 is the one the detail shows as "待下发" below.
        applied: async () => (await passOf(page, 'F17'))?.status === 2,
      })
      await expect(detail.getByTestId('face-detail.table')).toBeVisible()
      await expect(detail.getByTestId('face-detail.status')).toHaveText('待下发')
      return outcome(seen, (await sends(demo, MODIFY, 'POST')) - 1)
    })
  })

  test('pushed again: asked before the failed cards are on their way, found after', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const PUSH = `${PASS}/F07/passCard/rePush`
      const { detail } = await openDetail(page, 'F07')
      const taps = await slowServer(page, demo, 'PUT', PUSH)
      await taps({
        tap: () => bar(detail).getByRole('button', { name: '重新下发' }).click(),
        // This is the status of a card, not of the pass: here 2 marks a failed card, while a pass
        // with 2 is waiting to be sent. Cards reading 2 and 3 are not applied yet; once no card
        // reads 2, the push has been carried out.
        applied: async () => !(await cardsOf(page, 'F07')).some((c) => c.status === 2),
      })
      await expect(bar(detail)).toHaveCount(0)
      return outcome(seen, (await sends(demo, PUSH, 'PUT')) - 1)
    })
  })

  test('every card deleted: asked before they are on their way out, found after', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const DELETE = `${PASS}/F06/passCard/delete`
      const { detail } = await openDetail(page, 'F06')
      const taps = await slowServer(page, demo, 'DELETE', DELETE)
      await taps({
        // A full tap is the button and then the confirmation, so a repeated tap goes through both
        // again. The dialog is picked by its question, which keeps other open dialogs out of the
        // match.
        tap: async () => {
          await bar(detail).getByRole('button', { name: '删除全部通行证' }).click()
          await page
            .getByRole('dialog')
            .filter({ hasText: '确定删除全部通行证吗?' })
            .getByRole('button', { name: '确认' })
            .click()
        },
        // Each card has to read 4, shown as "待设备删除"; one card still on another status means not
        // applied. `every` is also true for an empty list, so a pass without cards would count as
        // applied at once.
        applied: async () => (await cardsOf(page, 'F06')).every((c) => c.status === 4),
      })
      await expect(detail.getByTestId('face-detail.card-row').first()).toContainText('待设备删除')
      return outcome(seen, (await sends(demo, DELETE, 'DELETE')) - 1)
    })
  })

  test('the record deleted: asked before it is gone, found gone after, the list without it', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const DELETE = `${PASS}/F11`
      const { home, detail } = await openDetail(page, 'F11')
      const taps = await slowServer(page, demo, 'DELETE', DELETE)
      await taps({
        tap: async () => {
          await bar(detail).getByRole('button', { name: '删除' }).click()
          await page
            .getByRole('dialog')
            .filter({ hasText: '确定删除审核记录吗?' })
            .getByRole('button', { name: '确认' })
            .click()
        },
        applied: async () => !(await passOf(page, 'F11')),
      })
      await expect(detail).toBeHidden()
      // Counts rows of any pass, so it holds just when the list is empty, not merely when F11 has
      // left it.
      await expect(home.getByTestId('face-row')).toHaveCount(0)
      return outcome(seen, (await sends(demo, DELETE, 'DELETE')) - 1)
    })
  })

  test('added: asked before the server saved it, "去查看" shows the list, which holds the one pass once pulled', async ({
    page,
    demo,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      const { home, add } = await openAdd(page)
      await add.getByRole('textbox', { name: '选择通行门禁组，可多选' }).click()
      await sheet(page).getByRole('option', { name: '东门' }).click()
      await sheet(page).getByRole('button', { name: '确定' }).click()
      await chooseOwner(page, add)
      const editor = await pickPhoto(page, add)
      await editor.getByRole('button', { name: '确认' }).click()
      // The edited photo has to be in the form before the server is slowed and the form submitted.
      await expect(add.getByTestId('face-photo.image')).toBeVisible()
      const taps = await slowServer(page, demo, 'POST', PASS)
      await taps({
        tap: () => add.getByTestId('face-add.submit').click(),
        applied: async () => ((await demo.counts()).face ?? 0) === 1,
        viewed: () => expect(add).toHaveCount(0),
        // The list was read when it showed, before the server had the pass: the person pulls it.
        after: async () => {
          // Counted before the pull, so that the wait below ends on a read the pull caused and not
          // on the earlier one.
          const lists = await sends(demo, FACE_LIST, 'GET')
          const box = (await home.getByTestId('face-index.list').boundingBox())!
          // Starts in the middle of the list, 40 pixels below its top, and drags 200 pixels down:
          // with the top at 100, from 140 to 340.
          await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 40 })
          await expect.poll(() => sends(demo, FACE_LIST, 'GET')).toBeGreaterThan(lists)
        },
      })
      await expect(home.getByTestId('face-row').first().getByTestId('face-row.status')).toHaveText('待下发')
      return outcome(seen, (await sends(demo, PASS, 'POST')) - 1)
    })
  })
})

test.describe('a resident', () => {
  const SEARCH = '/app/admin/search'

  test('added: asked before and after the server saved it, "去查看" shows the house with the one new resident', async ({
    page,
    demo,
  }) => {
    const seen = watch(page)
    await cell(async () => {
      const ADD = `${SEARCH}/v1/resident`
      const form = await newResidentForm(page)
      const house = page.getByTestId('search-house-detail')
      const submit = () => form.getByTestId('search-add-resident.submit').click()
      const taps = await slowServer(page, demo, 'POST', ADD)
      await taps({
        tap: submit,
        applied: async () => ((await demo.counts()).search ?? 0) === 1,
        // "去查看" opened the house over the form: back to the form, which kept everything.
        viewed: async () => {
          // The house must be open before going back, otherwise the step back would leave the form
          // itself and the next tap would have nothing to submit.
          await expect(house).toBeVisible()
          await page.goBack()
          await expect(house).toHaveCount(0)
          await expect(form.getByPlaceholder('输入姓名')).toHaveValue('周晓明')
        },
        after: () => askedAgain(page, submit),
      })
      // Finding the name exactly once shows that the resident was saved and that asking again did
      // not add a second one.
      await expect(house.getByTestId('search.block.当前住户').getByText('周晓明')).toHaveCount(1)
      return outcome(seen, (await sends(demo, ADD, 'POST')) - 1)
    })
  })

  test('edited: asked before the resident reads edited, found after, the form closes', async ({ page, demo }) => {
    const seen = watch(page)
    await cell(async () => {
      const EDIT = `${SEARCH}/v1/resident/r1`
      const detail = await openR1(page)
      await detail.getByTestId('search-resident-detail.edit').click()
      const form = page.getByTestId('search-add-resident')
      await form.getByPlaceholder('输入姓名').fill('张三丰')
      const taps = await slowServer(page, demo, 'PATCH', EDIT)
      await taps({
        tap: () => form.getByTestId('search-add-resident.submit').click(),
        // The new name on the server is the sign of the edit, so the name filled in above must
        // differ from the one r1 starts with; otherwise the change would look applied before
        // anything was sent.
        applied: async () =>
          (await apiJson<{ name: string }>(page, `${SEARCH}/v1/resident/detail?residentId=r1`)).data?.name === '张三丰',
      })
      await expect(form).toHaveCount(0)
      return outcome(seen, (await sends(demo, EDIT, 'PATCH')) - 1)
    })
  })
})
