// Names, remarks, titles and chat messages holding markup show as typed: no element is made from
// them and nothing in them runs. The demo's own replies are taken and their texts replaced.
import type { Locator } from '@playwright/test'
import { tally, tried } from '../scripts/tally.mjs'
import { apiBase, seedStorage, signIn } from './support/app'
import { watch } from './support/faultMatrix'
import { expect, test, type DemoControl, type Page } from './support/fixtures'
import { ok, openTaskDetail, tapCard } from './support/taskDetail'
import { C1 } from './support/workMenu'

// Parallel mode lets these tests run at the same time in separate workers, so none may build on
// what another has done.
test.describe.configure({ mode: 'parallel' })

// Each would make an element, run a handler or become a link if it were taken as markup.
const MARKUP = '<img src=x onerror=window.__probe=1><b>粗</b>&lt;javascript:window.__probe=2'
/**
 * The field's name in front keeps the texts apart: `marked('name')` begins with "name<img", so
 * finding it cannot be satisfied by a spoiled remark.
 */
const marked = (field: string) => `${field}${MARKUP}`

/** Counts policy violations from the first script on: markup that reached the page would raise one. */
async function probe(page: Page) {
  // Init scripts run before the page's own and again on each navigation, so `probe` has to be
  // called before the first page is opened to catch everything. The property is defined
  // non-writable, so a plain assignment in the page cannot replace the list.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.defineProperty(window, '__violations', { value: seen })
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective))
  })
  // This `seen` lives in the test process and gathers page errors and dialogs; the one above lives
  // in the browser and holds the violated directives.
  const seen = watch(page)
  // The returned check can be run on several screens in turn. Elements are counted inside `scope`
  // only, while script runs, violations, page errors and dialogs are those of the whole page so
  // far.
  return async (scope: Locator, texts: string[]) => {
    for (const t of texts) await expect(scope.getByText(t).first()).toBeVisible()
    // Only elements the markup itself would make are counted: an image whose `src` is exactly "x",
    // or an `img` or `b` whose text is "粗". The screen's own pictures and bold text do not disturb
    // the count.
    const made = await scope.evaluate(
      (el) =>
        [...el.querySelectorAll('img, b')].filter((n) => n.getAttribute('src') === 'x' || n.textContent === '粗')
          .length,
    )
    // `__probe` is 1 if the image's error handler ran and 2 if the "javascript:" part did; `null`
    // stands for neither.
    const state = await page.evaluate(() => {
      const w = window as unknown as { __probe?: number; __violations: string[] }
      return { ran: w.__probe ?? null, violations: w.__violations }
    })
    // The tallies are written before the assertion, so a failing check is counted too.
    tried(`${(await scope.getAttribute('data-testid')) ?? 'the page'} showing a text`, ...texts)
    tally({ scriptRuns: state.ran === null ? 0 : 1, pageErrors: seen.pageErrors.length })
    // One comparison covers everything, so a failure shows side by side which of the five signs
    // appeared.
    expect({ made, ...state, ...seen }).toEqual({ made: 0, ran: null, violations: [], pageErrors: [], dialogs: [] })
  }
}

/** Answers `path` from now on with the demo's own reply, every string under `keys` replaced by what `text` gives. */
async function spoil(
  page: Page,
  demo: DemoControl,
  path: string,
  keys: string[],
  text: (key: string, v: string) => string | null = (k) => marked(k),
  query = '',
) {
  // The origin is read from the page's current address, so the app must already be open when this
  // is called. The leading slash is cut for joining to the base, while the override below keeps
  // the path as given.
  const res = await page.request.get(`${apiBase(new URL(page.url()).origin)}${path.replace(/^\//, '')}${query}`)
  // Arrays and objects are rebuilt at any depth and other values returned as they are. With keys
  // ['name'], { id: 'M2', name: '李四' } becomes { id: 'M2', name: 'name<img…' }. A listed key
  // holding something other than a string is walked into, and a `null` from `text` keeps the old
  // string.
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (v === null || typeof v !== 'object') return v
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, keys.includes(k) && typeof x === 'string' ? (text(k, x) ?? x) : walk(x)]),
    )
  }
  // The override carries no query, so the spoiled reply also answers requests whose parameters
  // differ from the ones used to fetch it.
  await demo.override({ method: 'GET', path, body: walk(await res.json()) })
}

test('a task title in the list and the detail, and a comment, show as typed', async ({ page, demo }) => {
  const check = await probe(page)
  const title = marked('标题')
  await demo.override({
    method: 'GET',
    path: '/app/admin/excutive/v1/comment',
    body: ok([
      { id: 'E3', title: marked('李四 评论'), type: 'text', content: marked('评论'), createdAt: '2024-06-01 08:00:00' },
    ]),
  })
  // The same marked title goes to the list row and to the detail, so one text can be looked for on
  // both screens.
  const detail = await openTaskDetail(
    page,
    demo,
    { id: 'T100', title },
    { detail: { status: 'doing', title, inventoryName: '日常工作' } },
  )
  await expect(detail.getByTestId('task-detail.title')).toContainText(title)
  await check(detail, [title, marked('李四 评论'), marked('评论')])
  // Going back checks the list in the same page, with whatever the detail may have set off still
  // counted.
  await detail.getByTestId('w-app-bar.back').click()
  await check(page.getByTestId('task-index'), [title])
  await tapCard(page, title)
})

/**
 * The ids must exist in the demo's data, because `spoil` starts from the real reply for each of
 * them.
 */
const ORDERS = [
  {
    kind: 'a repair order',
    menu: '报事报修',
    list: 'repair-index',
    detail: 'repair-detail',
    base: '/app/admin/repair',
    id: 'R1002',
  },
  {
    kind: 'a reported matter',
    menu: '报事管理',
    list: 'report-index',
    detail: 'report-detail',
    base: '/app/admin/report',
    id: 'M2',
  },
]

for (const o of ORDERS) {
  test(`${o.kind}: its description, remark, resident and consultation show as typed`, async ({ page, demo }) => {
    const check = await probe(page)
    await seedStorage(page, { 'storage-community': C1 })
    await signIn(page)
    await expect(page.getByTestId('main')).toBeVisible()
    // Both replies are spoiled after the sign-in, which gives the page its address, and before the
    // order is opened, which reads them.
    await spoil(page, demo, `${o.base}/${o.id}`, ['description', 'remark', 'name'])
    // Pictures keep their file ids: only the texts of text messages change.
    await spoil(page, demo, `${o.base}/dialogs/${o.id}`, ['dialog', 'userName'], (k, v) =>
      k === 'dialog' && /^photo-|^up-/.test(v) ? null : marked(k),
    )
    await page.getByTestId('work.all').getByRole('button', { name: o.menu }).click()
    await page.getByTestId(o.list).locator(`[data-id="${o.id}"]`).first().click()
    const detail = page.getByTestId(o.detail)
    await check(detail, [marked('description'), marked('name'), marked('remark')])
    await detail.getByRole('tab', { name: '在线沟通' }).click()
    const bubbles = detail.getByTestId('dialog-bubble')
    // The messages appear after the tab is chosen, so the first bubble is awaited before the texts
    // are checked.
    await expect(bubbles.first()).toBeVisible()
    await check(detail, [marked('dialog')])

    // Typed markup goes out and comes back as the same text.
    const input = detail.getByRole('textbox', { name: '内容至多输入150字' })
    await input.fill(MARKUP)
    await detail.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('发送成功！')).toBeVisible()
    const [sent] = await demo.requestsTo(`${o.base}/dialogs/${o.id}`, 'POST')
    // The body must hold the typed characters exactly; escaping on the way out would fail here
    // even if the screen looked right.
    expect((sent.body as { dialog: string }).dialog).toBe(MARKUP)
  })
}

test("a resident's name in the search and the detail shows as typed", async ({ page, demo }) => {
  const check = await probe(page)
  await seedStorage(page, { 'storage-community': C1 })
  await signIn(page)
  await expect(page.getByTestId('main')).toBeVisible()
  // Any search answers the demo's 李四 with the name replaced.
  await spoil(
    page,
    demo,
    '/app/admin/search/v1/resident',
    ['name'],
    undefined,
    `?pageNum=1&pageSize=20&communityId=C1&name=${encodeURIComponent('李四')}&mobile=`,
  )
  await page.getByTestId('tab-page-work').getByTestId('work.all').getByRole('button', { name: '住户查询' }).click()
  const body = page.getByTestId('search-index').getByTestId('search-index.resident')
  // The typed markup matches no resident, yet a row appears because the spoiled reply answers any
  // search on this path.
  await body.getByPlaceholder('请输入住户姓名/手机号').fill(MARKUP)
  await body.getByRole('button', { name: '搜索' }).click()
  const card = body.getByTestId('search.resident-row')
  await check(card, [marked('name')])
  // What was typed goes out as the same text.
  const [asked] = (await demo.requestsTo('/app/admin/search/v1/resident', 'GET')).slice(-1)
  // `URLSearchParams` undoes the percent-encoding, so the comparison is with the text as typed.
  expect(new URLSearchParams(asked.query).get('name')).toBe(MARKUP)
})

test('a notice title in the list and the detail shows as typed', async ({ page, demo }) => {
  const check = await probe(page)
  const title = marked('公告')
  // One object feeds both the list and the detail, so the two screens are tested with identical
  // texts.
  const row = {
    id: 'D1',
    isStick: false,
    title,
    noticePublicationTypeName: marked('类型'),
    createdByName: marked('发布人'),
    publishAt: '2025-03-01 09:00:00',
  }
  await demo.override([
    {
      method: 'GET',
      path: '/app/admin/noticePublication',
      body: ok({ pageNum: 1, pageSize: 20, pages: 1, total: 1, list: [row] }),
    },
    {
      method: 'GET',
      path: '/app/admin/noticePublication/D1',
      body: ok({ ...row, readNum: 1, files: [], content: '<p>正文</p>' }),
    },
  ])
  await signIn(page)
  await page.getByTestId('tab-page-work').getByRole('button', { name: '更多' }).click()
  const list = page.getByTestId('notice-list')
  await check(list, [title, marked('发布人')])
  await list.getByTestId('notice-list.row').click()
  const detail = page.getByTestId('notice-detail')
  // The notice's body is HTML on purpose: its paragraph shows as "正文", while the title next to it
  // must stay literal.
  await expect(detail.getByTestId('notice-detail.content')).toContainText('正文')
  await check(detail, [title])
})
