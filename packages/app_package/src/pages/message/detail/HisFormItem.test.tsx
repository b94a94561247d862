/*
 * Checks how one fill row draws each kind of value and what a tap on it does. Each test passes an
 * item to draw, which renders the row on a stub store, then looks at the screen or at the calls
 * the stub recorded. Uploads, plain values and rich text are covered, with the missing and
 * malformed values that must end as "--".
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HisFormItem as Item } from '../../../view_models/fillDetail'
import type { PrivateMessageStore } from '../../../view_models/PrivateMessageStore'
import { HisFormItem } from './HisFormItem'

/**
 * The rich text test repeats this path segment in its image source, so the two must change
 * together.
 */
const BASE = 'https://api.example.com/8f3a6c2e9d1b7a54/'

/**
 * Renders one row and returns the stub with the view, so that a test can check both the calls and
 * the markup.
 */
function draw(item: Item) {
  // Just the members these rows use, hence the cast through unknown below. A row that starts to
  // read another store member would find it undefined here.
  const store = { apiBaseUrl: BASE, onShowImage: vi.fn(), onHandleFile: vi.fn() }
  const view = render(<HisFormItem item={item} store={store as unknown as PrivateMessageStore} />)
  return { store, view }
}

/**
 * Three distinct ids, so a tap on the middle picture shows that the row passes on that picture's
 * id and not the first or last one.
 */
const files = [
  { id: 'p1', name: 'a.png', type: 'image/png' },
  { id: 'p2', name: 'b.png', type: 'image/png' },
  { id: 'p3', name: 'c.png', type: 'image/png' },
]

// Puts window.open back after the link tests, which replace it with a spy.
afterEach(() => vi.restoreAllMocks())

describe('a fill row', () => {
  it.each([
    ['an upload with an empty list', { tag: 'el-upload', tagIcon: 'imgUpload', value: [] }],
    ['an upload with a text instead of a list', { tag: 'el-upload', tagIcon: 'upload', value: 'a.png' }],
    ['an empty rich text', { tag: 'quillEditor', tagIcon: null, value: '' }],
    ['a field without a value', { tag: 'el-input', tagIcon: 'input' }],
    ['a row without a kind and a null value', { tag: null, tagIcon: null, value: null }],
  ])('%s shows "--"', (_case, item) => {
    draw({ name: '字段', ...item })
    // The anchors matter: without them a longer text that merely contains "--" would pass too.
    expect(screen.getByTestId('message-detail.value')).toHaveTextContent(/^--$/)
  })

  it('draws three thumbnails for three pictures and opens the one tapped', () => {
    const { store } = draw({ name: '现场照片', tag: 'el-upload', tagIcon: 'imgUpload', value: files })
    const thumbs = screen.getAllByTestId('message-detail.thumb')
    expect(thumbs).toHaveLength(3)
    // Compares only the end of the path, as the thumbnail's URL is not built from the stub's base
    // URL.
    expect(thumbs[1].querySelector('img')?.getAttribute('src')).toContain('file/images/p2')
    fireEvent.click(thumbs[1])
    expect(store.onShowImage).toHaveBeenCalledWith('p2')
  })

  it('lists the files of another upload by name and hands the tapped one over', () => {
    const { store } = draw({
      name: '报告',
      tag: 'el-upload',
      tagIcon: 'upload',
      value: [{ id: 'd1', name: '报告.docx', type: 'x' }],
    })
    fireEvent.click(screen.getByRole('button', { name: '报告.docx' }))
    // The whole file object must arrive, not just its id as with pictures.
    expect(store.onHandleFile).toHaveBeenCalledWith({ id: 'd1', name: '报告.docx', type: 'x' })
  })

  it('writes any other value in its text form, with its label', () => {
    draw({ name: '数量', tag: 'el-input-number', tagIcon: 'number', value: 12 })
    // A section has the region role only with an accessible name, so this lookup also proves that
    // the label is set.
    expect(screen.getByRole('region', { name: '数量' })).toHaveTextContent('12')
  })

  it('shows rich text on the API base URL without scripts or handlers', () => {
    const { view } = draw({
      name: '说明',
      tag: 'quillEditor',
      tagIcon: null,
      value: '<p>正常</p><img src="/8f3a6c2e9d1b7a54/file/images/9" onerror="alert(1)"><script>alert(2)</script>',
    })
    const rich = screen.getByTestId('message-detail.rich')
    // The source in the markup already starts with the base URL's path segment; the result must
    // hold that segment once, followed by file/images/9.
    expect(rich.querySelector('img')?.getAttribute('src')).toBe(`${BASE}file/images/9`)
    expect(rich.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(view.container.querySelector('script')).toBeNull()
  })

  it.each([
    ['a web link opens outside the app', 'https://www.example.com/rules', 1],
    ['any other link opens nowhere', 'tel:10086', 0],
  ])('%s and never replaces the page', (_case, href, opened) => {
    // The stub keeps the test from really opening a window and counts the calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    draw({ name: '说明', tag: 'quillEditor', tagIcon: null, value: `<p><a href="${href}">规范</a></p>` })
    const link = screen.getByText('规范')
    // The event is built by hand so that it can be inspected afterwards. It must be cancelable, or
    // defaultPrevented would stay false whatever the handler does, and must bubble to reach a
    // listener on an ancestor.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    // The https link expects one call and the tel link none, while both must have their default
    // action cancelled.
    expect(open).toHaveBeenCalledTimes(opened)
  })
})
