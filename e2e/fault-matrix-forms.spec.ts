// Every server fault and browser condition against each kind of form submit: a create with a JSON
// body, an update by PUT, a delete, photos uploaded before the record that names them, and a money
// collection. A cell keeps what was typed, says honestly what happened, never records twice and
// lets the same submit go through once the fault is gone.
import type { Locator } from '@playwright/test'
import { API_SEGMENT } from 'demo_server'
import { pickFromAlbum } from './support/album'
import {
  FAULTS,
  LIMIT_MS,
  applyFault,
  cell,
  clearFault,
  expectNoSpinnerPast,
  watch,
  type Fault,
} from './support/faultMatrix'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { ACQUIRE, openForm, openSpace, pick } from './support/receipt'
import { toldFor } from './support/told'
import { openWorkMenu } from './support/workMenu'

test.describe.configure({ mode: 'parallel' })

const UPLOAD = '/file/images/upload'
const DESK = '/app/admin/serviceWorkBench'

const ASK = '上次提交结果未知，可能已提交成功，是否再次提交？'

/** How a cell ends before the fault is taken away ('found': the form found its record after a lost answer). */
type Outcome = 'done' | 'failed' | 'unknown' | 'found' | 'signedOut'

interface Flow {
  name: string
  /** The request the fault meets. */
  method: string
  path: string
  /** Whether that request is a change (an upload is not: the record naming the file is). */
  change: boolean
  /** The record's own request, whose sends are counted (the faulted one unless an upload stands before it). */
  record: { method: string; path: string }
  /** Entered as a person does, filled in; answers the form. */
  open(page: Page, demo: DemoControl): Promise<Locator>
  /** One tap on the submit (with the confirmation it asks for). */
  submit(page: Page, form: Locator): Promise<void>
  /** A second tap at once, as a double tap gives it. */
  tapAgain(page: Page, form: Locator): Promise<void>
  /** Typed or chosen entries no longer shown. */
  lost(page: Page, form: Locator): Promise<number>
  /** What a success shows. */
  done(page: Page): Locator
  /** Records (or changes) the server holds from this flow. */
  made(page: Page, demo: DemoControl): Promise<number>
  /**
   * What the same submit shows when the server may have kept the first one: a success (a new
   * record), its refusal, the question before sending again, whose "去查看" shows `viewed`, or, for a
   * form that looks for its record after a lost answer, what a found one shows (nothing is sent
   * again for it).
   */
  again:
    | { success: true }
    | { refused: string }
    | { asks: { viewed: (page: Page) => Locator } }
    | { found: (page: Page) => Locator }
  /** Checks the newest record once a submit went through. */
  recorded?: (page: Page, demo: DemoControl) => Promise<void>
  /** Back to a filled form after "去查看" took the person away from it. */
  back(page: Page): Promise<Locator>
}

const toast = (page: Page, text: string) => page.getByTestId('w-toast').filter({ hasText: text })

type Kept = { what: string; shown: () => Promise<boolean> }

/** Counts the entries no longer shown, without stopping at the first; the test's notes name them. */
async function gone(checks: Kept[]): Promise<number> {
  let n = 0
  for (const c of checks) {
    if (await c.shown().catch(() => false)) continue
    n++
    test.info().annotations.push({ type: 'lost', description: c.what })
  }
  return n
}
const hasValue = (l: Locator, v: string): Kept => ({
  what: v,
  shown: async () => (await l.inputValue({ timeout: 1000 })) === v,
})
/** The text shown in a control, its inputs' values included. */
const hasText = (l: Locator, v: string): Kept => ({
  what: v,
  shown: async () =>
    (
      await l.evaluate(
        (el) => [el.textContent ?? '', ...[...el.querySelectorAll('input')].map((i) => i.value)].join(' '),
        null,
        { timeout: 1000 },
      )
    ).includes(v),
})

// The service desk: the fields a person fills before "确认登记".
const deskField = (desk: Locator, hint: string) => desk.getByRole('textbox', { name: hint })
const deskText = (desk: Locator) => desk.locator('[data-field="description"]').getByRole('textbox')
const deskHandler = (desk: Locator) => desk.locator('[data-field="dealPerson"]')
const deskPhotos = (desk: Locator) => desk.getByTestId('service-index.photos').getByTestId('wimage-preview')
async function deskPick(page: Page, desk: Locator, hint: string, option: string) {
  await deskField(desk, hint).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}
async function deskResident(page: Page, desk: Locator, word: '修' | '事') {
  await deskField(desk, `输入报${word}住户姓名`).fill('周敏')
  await deskField(desk, `输入报${word}住户11位手机号码`).fill('13900002222')
  await deskText(desk).fill('厨房水龙头漏水')
}
async function deskPickHandler(page: Page, desk: Locator) {
  await deskHandler(desk).click()
  await page.getByRole('option', { name: '李建国' }).click()
}
const deskSubmit = (desk: Locator) => desk.getByRole('button', { name: '确认登记' })
const deskKept = (desk: Locator, word: '修' | '事') => [
  hasValue(deskField(desk, `输入报${word}住户姓名`), '周敏'),
  hasValue(deskField(desk, `输入报${word}住户11位手机号码`), '13900002222'),
  hasValue(deskText(desk), '厨房水龙头漏水'),
  hasText(deskHandler(desk), '李建国'),
]
const deskDesk = {
  submit: async (_: Page, desk: Locator) => deskSubmit(desk).click(),
  tapAgain: async (_: Page, desk: Locator) => deskSubmit(desk).click({ timeout: 1000 }),
  // "去查看" opened the list over the desk, which kept its entries.
  back: async (page: Page) => {
    await page.goBack()
    const desk = page.getByTestId('service-index')
    await expect(desk).toBeVisible()
    return desk
  },
}
const serviceMade = async (_: Page, demo: DemoControl) => (await demo.counts()).service ?? 0
/** A registration whose answer was lost is asked about; "去查看" opens the list it joined (desk ids: BX…, BS…). */
const deskAsks = (area: 'repair' | 'report', prefix: 'BX' | 'BS') => ({
  asks: {
    viewed: (page: Page) =>
      page
        .getByTestId(`${area}-index`)
        .getByTestId(`${area}-index.tab-all`)
        .locator(`[data-testid="${area}-index.row"][data-id^="${prefix}"]`),
  },
})

const matter: Flow = {
  name: 'a matter registered at the service desk',
  method: 'POST',
  path: `${DESK}/report`,
  change: true,
  record: { method: 'POST', path: `${DESK}/report` },
  async open(page) {
    const desk = await openWorkMenu(page, '服务台', 'service-index')
    await deskResident(page, desk, '事')
    await deskPick(page, desk, '选择业务类型', '投诉')
    await deskPick(page, desk, '选择报事所属分类', '噪音扰民')
    await deskPickHandler(page, desk)
    return desk
  },
  ...deskDesk,
  lost: (_, desk) =>
    gone([
      ...deskKept(desk, '事'),
      hasValue(deskField(desk, '选择业务类型'), '投诉'),
      hasValue(deskField(desk, '选择报事所属分类'), '噪音扰民'),
    ]),
  done: (page) => page.getByTestId('service-success').getByText('受理成功'),
  made: serviceMade,
  again: deskAsks('report', 'BS'),
}

/** A repair with two photos: they are uploaded when "确认登记" is tapped, then the record names them. */
function repairWithPhotos(faultOn: 'upload' | 'record'): Flow {
  const record = { method: 'POST', path: `${DESK}/repair` }
  return {
    name: faultOn === 'upload' ? 'the photos of a repair, uploaded before it' : 'a repair naming its uploaded photos',
    ...(faultOn === 'upload' ? { method: 'POST', path: UPLOAD, change: false } : { ...record, change: true }),
    record,
    async open(page) {
      const desk = await openWorkMenu(page, '服务台', 'service-index')
      await desk.getByTestId('service-index.mode').getByRole('button', { name: '受理报修' }).click()
      await deskResident(page, desk, '修')
      await pickFromAlbum(page, desk.getByTestId('service-index.photos'), [1, 2])
      await expect(deskPhotos(desk)).toHaveCount(2)
      await deskPickHandler(page, desk)
      return desk
    },
    ...deskDesk,
    lost: async (_, desk) => (await gone(deskKept(desk, '修'))) + Math.max(0, 2 - (await deskPhotos(desk).count())),
    done: (page) => page.getByTestId('service-success').getByText('受理成功'),
    made: serviceMade,
    again: deskAsks('repair', 'BX'),
    // Both photos, each stored once, whatever broke on the way.
    async recorded(page, demo) {
      const photos = ((await demo.requestsTo(record.path, 'POST')).at(-1)?.body as { photos?: string[] }).photos ?? []
      expect(new Set(photos).size).toBe(2)
      for (const id of photos) expect((await page.request.get(`/${API_SEGMENT}/file/images/${id}`)).ok()).toBe(true)
    },
  }
}

// The counter collection of B1-023 (owing exactly 100) in cash.
const payButton = (form: Locator) => form.getByTestId('receipt-submit.submit')
const payPicker = (form: Locator, label: string) => form.getByRole('button', { name: label, exact: true })
const payRemark = (form: Locator) => form.getByRole('textbox', { name: '缴费备注' })
async function fillCollection(page: Page, form: Locator) {
  for (const [label, entry] of [
    ['缴费人', '赵磊'],
    ['支付方式', '现金'],
  ]) {
    await payPicker(form, label).click()
    await pick(page, entry)
    await expect(payPicker(form, label)).toContainText(entry)
  }
  await payRemark(form).fill('前台代收')
}
const collection: Flow = {
  name: 'a counter collection',
  method: 'POST',
  path: ACQUIRE,
  change: true,
  record: { method: 'POST', path: ACQUIRE },
  async open(page) {
    const form = await openForm(page, await openSpace(page))
    await fillCollection(page, form)
    return form
  },
  // "去查看" went back to the arrears: the clerk opens the form again and fills it.
  async back(page) {
    await expect(page.getByTestId('receipt-submit')).toHaveCount(0)
    const form = await openForm(page, page.getByTestId('receipt-detail'))
    await fillCollection(page, form)
    return form
  },
  submit: async (_, form) => payButton(form).click(),
  tapAgain: async (_, form) => payButton(form).click({ timeout: 1000 }),
  lost: (_, form) =>
    gone([
      hasText(payPicker(form, '缴费人'), '赵磊'),
      hasText(payPicker(form, '支付方式'), '现金'),
      hasValue(payRemark(form), '前台代收'),
    ]),
  done: (page) => page.getByTestId('receipt-success'),
  made: async (_, demo) => (await demo.counts()).fees ?? 0,
  // Looked for in the arrears read again: told as made, and back on them, paid.
  again: {
    found: (page) =>
      page.getByTestId('receipt-detail').getByTestId('receipt-detail.total').getByText('￥0', { exact: true }),
  },
}

// A task's finish and the deletion of a task comment have their cells in lost-replies-task.spec.ts.
const FLOWS = [matter, repairWithPhotos('upload'), repairWithPhotos('record'), collection]

/** How the flow ends under a fault, before it is taken away. */
function outcome(flow: Flow, f: Fault): Outcome {
  if (f.kind === 'doubleTap' || f.kind === 'reversed') return 'done'
  if (f.name === 'a 401') return 'signedOut'
  // An upload whose reply still moves is not cut off: the submit goes on.
  if (f.name === 'a slow drip' && !flow.change) return 'done'
  if (
    flow.change &&
    [
      'a hang past the time limit',
      'a slow drip',
      'a reset before the reply',
      'a reset after the change was saved',
    ].includes(f.name)
  )
    // A form that looks for its record finds at once what the server kept before the client gave
    // up; a hang keeps it only after that.
    return 'found' in flow.again && f.saves && f.name !== 'a hang past the time limit' ? 'found' : 'unknown'
  return 'failed'
}

/** What a found record shows, for a flow that looks for it. */
const foundShows = (flow: Flow, page: Page) => ('found' in flow.again ? flow.again.found(page) : null)

const sent = async (demo: DemoControl, flow: Flow) =>
  (await demo.requestsTo(toMatch(flow.record.path), flow.record.method)).length
const uploads = async (demo: DemoControl) => (await demo.requestsTo(UPLOAD, 'POST')).length
const toMatch = (path: string) =>
  path.endsWith('*') ? new RegExp(`^${path.slice(0, -1).replace(/[/.]/g, '\\$&')}`) : path

// A late answer held long enough that the form's check after the time-out and the second tap still
// come before the server has the change, on a busy machine too.
const held = (f: Fault): Fault =>
  f.name === 'a hang past the time limit' ? { ...f, answer: { ...f.answer, delayMs: LIMIT_MS + 4500 } } : f

for (const flow of FLOWS) {
  test.describe(flow.name, () => {
    for (const f of FAULTS) {
      test(`survives ${f.name}`, async ({ page, demo }) => {
        test.setTimeout(60_000)
        const { pageErrors, dialogs } = watch(page)
        await cell(async () => {
          const form = await flow.open(page, demo)
          const end = outcome(flow, f)
          await applyFault(page, demo, held(f), flow.method, flow.path)
          const since = Date.now()
          await flow.submit(page, form)
          if (f.kind === 'doubleTap' || f.kind === 'reversed') {
            // Reversed: the second tap comes while the first one's request is held at the server.
            if (f.kind === 'reversed')
              await expect
                .poll(() => demo.requestsTo(toMatch(flow.path), flow.method).then((r) => r.length))
                .toBeGreaterThan(0)
            await flow.tapAgain(page, form).catch(() => undefined)
          }

          let lostFields = 0
          if (end === 'signedOut') {
            await expect(page.getByTestId('login')).toBeVisible({ timeout: 8000 })
          } else if (end === 'done') {
            await expect(flow.done(page)).toBeVisible({ timeout: 20_000 })
            await flow.recorded?.(page, demo)
          } else if (end === 'found') {
            await expect(foundShows(flow, page)!).toBeVisible({ timeout: 10_000 })
          } else {
            const message = toldFor(f, { change: flow.change })
            if (message) await expect(toast(page, message).first()).toBeVisible({ timeout: 8000 })
            else
              await expect
                .poll(() => demo.requestsTo(toMatch(flow.path), flow.method).then((r) => r.length))
                .toBeGreaterThan(0)
            await expectNoSpinnerPast(page, since)
            await expect(flow.done(page)).toHaveCount(0)
            lostFields = await flow.lost(page, form)
          }

          // The server has what the fault let through, once, and nothing was sent again behind the person's back.
          const late = f.name === 'a hang past the time limit'
          const madeBefore = end === 'done' || end === 'found' || (end === 'unknown' && f.saves && !late) ? 1 : 0
          if (madeBefore) await expect.poll(() => flow.made(page, demo), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
          const sentBefore = await sent(demo, flow)
          // Signed out, the session is gone: the sends tell what reached the server.
          const made = end === 'signedOut' ? 0 : await flow.made(page, demo)
          const recordTried = f.kind === 'offline' || (!flow.change && end !== 'done') ? 0 : 1
          let duplicates = Math.max(0, made - madeBefore) + Math.max(0, sentBefore - recordTried)

          if (end === 'failed' || end === 'unknown') {
            await clearFault(page, demo)
            const uploadsBefore = await uploads(demo)
            let again = form
            if (end === 'unknown' && f.name === 'a hang past the time limit') {
              // Before the server, still working, has it: looked for or not, the person is asked; "去查看".
              expect(await flow.made(page, demo)).toBe(0)
              await flow.submit(page, form)
              await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
              await page.getByTestId('ask-again.view').click()
              expect(await flow.made(page, demo)).toBe(0)
              again = await flow.back(page)
              await expect.poll(() => flow.made(page, demo), { timeout: 10_000 }).toBe(1)
            }
            await flow.submit(page, again)
            const found = foundShows(flow, page)
            if (end === 'unknown' && f.saves && found) {
              await expect(found).toBeVisible({ timeout: 10_000 })
              expect(await flow.made(page, demo)).toBe(1)
            } else if (end === 'unknown' && 'asks' in flow.again) {
              // Nothing goes again before the person says so.
              await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
              if (f.saves) {
                await page.getByTestId('ask-again.view').click()
                await expect(flow.again.asks.viewed(page)).toHaveCount(1)
                expect(await flow.made(page, demo)).toBe(1)
              } else {
                await page.getByTestId('ask-again.again').click()
                await expect(flow.done(page)).toBeVisible({ timeout: 10_000 })
                await flow.recorded?.(page, demo)
                await expect.poll(() => flow.made(page, demo)).toBe(1)
              }
            } else if (end === 'unknown' && found) {
              // Looked for and not found, but nothing proves it was not made: asked, and sent at the person's word.
              await expect(page.getByTestId('ask-again.text')).toHaveText(ASK)
              await page.getByTestId('ask-again.again').click()
              await expect(flow.done(page)).toBeVisible({ timeout: 10_000 })
              await expect.poll(() => flow.made(page, demo)).toBe(1)
            } else if (end === 'unknown' && f.saves && 'refused' in flow.again) {
              await expect(toast(page, flow.again.refused).first()).toBeVisible()
              await expect(flow.done(page)).toHaveCount(0)
              expect(await flow.made(page, demo)).toBe(1)
            } else {
              await expect(flow.done(page)).toBeVisible({ timeout: 10_000 })
              await flow.recorded?.(page, demo)
              await expect.poll(() => flow.made(page, demo)).toBe(madeBefore + 1)
            }
            // A retry uploads only the photos the server did not answer for.
            if (!flow.change) expect(await uploads(demo)).toBe(uploadsBefore + (f.kind === 'offline' ? 2 : 1))
            duplicates += Math.max(0, (await sent(demo, flow)) - sentBefore - 1)
          }
          expect(dialogs).toEqual([])
          return { lostFields, duplicates, pageErrors: pageErrors.length }
        })
      })
    }
  })
}
