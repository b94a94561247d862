// The reference list: plain DOM, the notice list's row markup, every row kept, pages of 20 from
// the same API the app reads. A tap on a row shows a detail view (the tap reference).
const api = new URLSearchParams(location.search).get('api') ?? ''
/**
 * Scale against a 375 px wide design, held between 1 and 1.3. On a 412 × 823 screen it is about
 * 1.099, so pt(15) is about 16.5 px. It is read once, so a later resize changes nothing.
 */
const unit = Math.min(1.3, Math.max(1, Math.min(innerWidth, innerHeight) / 375))
const pt = (n: number) => n * unit
/**
 * Also the measure of a full page: load takes a shorter one as the end of the list.
 */
const PAGE = 20

interface Row {
  id: string
  title: string
  isStick?: boolean
  noticePublicationTypeName?: string
  createdByName?: string
  publishAt?: string
}

/**
 * Text goes in through textContent, so markup in a title shows as plain characters.
 */
function el(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  if (text !== undefined) e.textContent = text
  return e
}

const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
const meta = { ...line, fontSize: `${pt(13)}px`, color: '#999999', fontWeight: '300', flex: '1', minWidth: '0' }

/**
 * The last flag only drops the gap below the row; load puts the gap back when another page
 * follows.
 */
function rowOf(r: Row, last: boolean): HTMLElement {
  const wrap = el('div', { paddingBottom: last ? '0' : `${pt(15)}px` })
  const row = el('div', { background: '#FFFFFF', padding: `${pt(15)}px`, cursor: 'pointer' })
  row.setAttribute('role', 'button')
  row.tabIndex = 0
  row.className = 'notice-row'
  row.dataset.testid = 'ref-list.row'
  const head = el('div', { display: 'flex', alignItems: 'center', minWidth: '0' })
  if (r.isStick)
    head.append(
      el(
        'span',
        {
          fontSize: `${pt(11)}px`,
          color: '#F5222D',
          border: '1px solid #F5222D',
          borderRadius: '2px',
          padding: '0 4px',
          marginRight: `${pt(5)}px`,
        },
        '置顶',
      ),
    )
  head.append(
    el('span', { ...line, minWidth: '0', fontSize: `${pt(15)}px`, fontWeight: '600', color: '#222222' }, r.title ?? ''),
  )
  const type = el(
    'div',
    { marginTop: `${pt(10)}px`, fontSize: `${pt(13)}px`, color: '#333333' },
    `公告类型:${r.noticePublicationTypeName ?? '--'}`,
  )
  const rule = el('div', { height: `${pt(20)}px`, display: 'flex', alignItems: 'center' })
  rule.append(el('div', { flex: '1', height: '1px', background: '#EEEEEE' }))
  const foot = el('div', { display: 'flex', gap: `${pt(10)}px` })
  foot.append(
    el('div', meta, `发布人:${r.createdByName ?? '--'}`),
    el('div', { ...meta, textAlign: 'right' }, `发布时间:${r.publishAt ?? '--'}`),
  )
  row.append(head, type, rule, foot)
  // The handler keeps this row's data, so the detail view opens without another request.
  row.addEventListener('click', () => showDetail(r))
  wrap.append(row)
  return wrap
}

const root = document.getElementById('root')!
const frame = el('div', {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#F2F2F2',
  fontFamily: 'sans-serif',
})
const bar = el(
  'div',
  {
    height: `${pt(44)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#fff',
    fontSize: `${pt(17)}px`,
  },
  '公告列表',
)
/**
 * This element scrolls rather than the document, so load and the scroll listener both read its
 * sizes.
 */
const scroller = el('div', { flex: '1', minHeight: '0', overflowY: 'auto' })
scroller.dataset.benchScroll = ''
const body = el('div', {})
scroller.append(body)
frame.append(bar, scroller)
root.append(frame)

/**
 * The next page to ask for, counted from 1.
 */
let page = 1
let count = 0
let loading = false
let last = false

/**
 * Fetches and appends one page. It calls itself until the view is filled or the list ends, and
 * after that the scroll listener drives it.
 */
async function load() {
  // Scroll events can fire many times near the bottom; this keeps one request in flight and stops
  // for good after the last page.
  if (loading || last) return
  loading = true
  try {
    const res = await fetch(`${api}?pageNum=${page}&pageSize=${PAGE}`, { credentials: 'same-origin' })
    const data = (await res.json()).data as { list: Row[]; pages: number }
    const rows = data.list ?? []
    // The row above the new page gets its gap now that it is no longer the last.
    const prev = body.lastElementChild as HTMLElement | null
    if (prev) prev.style.paddingBottom = `${pt(15)}px`
    // The rows are gathered in a fragment and enter the document in a single insertion.
    const part = document.createDocumentFragment()
    rows.forEach((r, i) => part.append(rowOf(r, i === rows.length - 1)))
    body.append(part)
    count += rows.length
    // Either sign ends the list. With 40 rows in 2 pages, page 2 is full, so only the page count
    // tells; a page of 5 rows ends it whatever the count says.
    last = page >= data.pages || rows.length < PAGE
    // Reached only when the page was appended, so after a failed request the next scroll to the
    // bottom asks for the same page again.
    page++
    // Set in the same task as the append, before the browser has painted the rows; count is the
    // running total, not this page's size.
    performance.mark('list-page-appended', { detail: { count } })
  } finally {
    // Runs on failure too, since a flag left set would block every later load. An error then
    // leaves the function before the fill check below.
    loading = false
  }
  // A page that does not fill the view asks for the next one.
  if (scroller.scrollHeight <= scroller.clientHeight + 1) void load()
}

// The one pixel of slack allows for a fractional scrollTop that never quite reaches the bottom.
scroller.addEventListener('scroll', () => {
  if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) void load()
})

/**
 * Lies over the list as a fixed layer. The list stays in the document with its rows and scroll
 * position, so going back only removes this view.
 */
function showDetail(r: Row) {
  const view = el('div', {
    position: 'fixed',
    inset: '0',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    fontFamily: 'sans-serif',
  })
  view.dataset.testid = 'ref-detail'
  const back = el(
    'button',
    {
      height: `${pt(44)}px`,
      border: '0',
      background: '#fff',
      textAlign: 'left',
      padding: `0 ${pt(15)}px`,
      fontSize: `${pt(15)}px`,
    },
    '返回',
  )
  back.addEventListener('click', () => view.remove())
  view.append(
    back,
    el('h1', { fontSize: `${pt(18)}px`, margin: `${pt(15)}px` }, r.title),
    el('p', { margin: `0 ${pt(15)}px`, color: '#666' }, `${r.createdByName ?? ''} ${r.publishAt ?? ''}`),
  )
  document.body.append(view)
}

// Starts the chain with the first page, once the state and the elements above exist.
void load()
