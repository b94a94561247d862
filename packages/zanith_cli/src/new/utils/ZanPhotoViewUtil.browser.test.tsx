/*
 * Drives the photo viewer in a real browser, from the call to ZanPhotoViewUtil.show down to the
 * gallery's DOM. The overlay host is mounted before each test, because the viewer is inserted into
 * it. The helper open starts show without waiting for it to finish, and tests follow its
 * completion through the shared closed and done. Closing has to do two things: settle that promise
 * and take the viewer out of the document. The last group measures the drawn image to check the
 * fit and the zoom limit.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { userEvent } from 'vitest/browser'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { offerBackToOverlays, WOverlayHost, WOverlayUtil } from './WOverlayUtil'
import { ZanPhotoViewUtil } from './ZanPhotoViewUtil'

/**
 * Paints a canvas in one colour and returns it as a PNG data URL, so a test gets a picture of
 * known pixel size without any network.
 */
function picture(color: string, width = 300, height = 200): string {
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  const g = c.getContext('2d')!
  g.fillStyle = color
  g.fillRect(0, 0, width, height)
  return c.toDataURL('image/png')
}

/**
 * Each colour gives a different data URL, which is how a test tells from an image's src which
 * slide is current.
 */
const five = ['#e53935', '#43a047', '#1e88e5', '#fdd835', '#8e24aa'].map((c) => picture(c))
const counter = () => screen.getByTestId('zan-photo-view.counter')

/**
 * With dx = -220 the eight moves step 27.5 px each, from x 300 to 80. The first one already
 * exceeds the viewer's 10 px tap slop, so the press counts as moved and its end is not taken for a
 * tap.
 */
function swipe(dx: number) {
  const target = document.querySelector('.yarl__container')!
  const y = 400
  const x0 = 300
  const opts = (x: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
    button: 0,
    buttons: 1,
  })
  target.dispatchEvent(new PointerEvent('pointerdown', opts(x0)))
  for (let k = 1; k <= 8; k++) target.dispatchEvent(new PointerEvent('pointermove', opts(x0 + (dx * k) / 8)))
  target.dispatchEvent(new PointerEvent('pointerup', { ...opts(x0 + dx), buttons: 0 }))
}

let closed: Promise<void> | null = null
let done = false
/**
 * Returns once the counter is drawn, not once the viewer has closed; awaiting show here would
 * block until a close that the test has yet to trigger. The 5 s timeout leaves room for the
 * viewer's code, which is imported on first use.
 */
async function open(pictures: string[], index: number) {
  done = false
  await act(async () => {
    closed = ZanPhotoViewUtil.show(pictures, index).then(() => {
      done = true
    })
  })
  await screen.findByTestId('zan-photo-view.counter', undefined, { timeout: 5000 })
}

beforeEach(() => {
  render(<WOverlayHost />)
})

afterEach(async () => {
  // Some tests end with the viewer still open, so its entry is removed while the host is still
  // mounted.
  act(() => WOverlayUtil.entries.forEach((e) => e.remove()))
  cleanup()
})

describe('ZanPhotoViewUtil.show', () => {
  it('five pictures at index 2 read 3/5; a swipe left shows 4/5; a tap closes and completes', async () => {
    await open(five, 2)
    expect(counter()).toHaveTextContent(/^3\/5$/)
    const current = () => document.querySelector<HTMLImageElement>('.yarl__slide_current img')
    expect(current()?.src).toBe(five[2])
    await act(async () => swipe(-220))
    await waitFor(() => expect(counter()).toHaveTextContent(/^4\/5$/))
    await waitFor(() => expect(current()?.src).toBe(five[3]))
    // The swipe above ended with a pointerup on the picture, and that must not have closed the
    // viewer.
    expect(done).toBe(false)
    await userEvent.click(current()!)
    await closed
    expect(done).toBe(true)
    await waitFor(() => expect(screen.queryByTestId('zan-photo-view')).toBeNull())
  })

  it('one picture reads 1/1 and a swipe stays on it', async () => {
    await open([five[0]], 0)
    expect(counter()).toHaveTextContent(/^1\/1$/)
    await act(async () => swipe(-220))
    // No change is expected that could be waited for, so a fixed pause longer than the 250 ms
    // swipe animation gives a wrong move time to show.
    await new Promise((r) => setTimeout(r, 400))
    expect(counter()).toHaveTextContent(/^1\/1$/)
  })

  // The rows hold functions, so elements are looked up only after the viewer is open. The
  // black-area row needs a viewport tall enough to leave a band above the 3:2 picture at that
  // position.
  it.each([
    ['the close button', () => userEvent.click(screen.getByTestId('zan-photo-view.close'))],
    [
      'a tap on the black area',
      () => userEvent.click(document.querySelector('.yarl__slide_current')!, { position: { x: 20, y: 120 } }),
    ],
    ['the system back', async () => act(() => void expect(offerBackToOverlays()).toBe(true))],
  ])('%s closes the viewer', async (_how, close) => {
    await open(five, 0)
    await close()
    await closed
    expect(done).toBe(true)
    await waitFor(() => expect(screen.queryByTestId('zan-photo-view')).toBeNull())
  })

  it('an index past the end starts at the last picture', async () => {
    // Index 9 is clamped to 4, the last of five, which reads 5/5.
    await open(five, 9)
    expect(counter()).toHaveTextContent(/^5\/5$/)
  })

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a list of nothing but nulls', [null, undefined]],
  ])('opens nothing for %s and completes at once', async (_what, pictures) => {
    // Awaits show directly, since open would wait for a counter that never appears. The list of
    // nulls is filtered down to an empty one first.
    await act(async () => {
      await ZanPhotoViewUtil.show(pictures as never, 0)
    })
    expect(WOverlayUtil.entries).toHaveLength(0)
    expect(screen.queryByTestId('zan-photo-view')).toBeNull()
  })
})

describe('the size of a picture in the viewer', () => {
  const shownImage = () => document.querySelector<HTMLImageElement>('.yarl__slide_current img')!
  /** The picture's drawn width: the box of the image, as object-fit draws it inside. */
  const drawnWidth = () => {
    const img = shownImage()
    const r = img.getBoundingClientRect()
    // The image box can be wider than the picture inside it. A 60x40 picture in a 400x800 box
    // gives min(400, 1200) = 400.
    return Math.min(r.width, (r.height * img.naturalWidth) / img.naturalHeight)
  }
  // Keeps wheeling so that the zoom limit, not the number of steps, decides the final size; the
  // last pause lets the zoom settle before it is measured.
  async function zoomAllTheWay() {
    const target = document.querySelector('.yarl__container')!
    for (let i = 0; i < 40; i++) {
      target.dispatchEvent(
        new WheelEvent('wheel', { deltaY: -200, clientX: 206, clientY: 400, bubbles: true, cancelable: true }),
      )
      await new Promise((r) => setTimeout(r, 10))
    }
    await new Promise((r) => setTimeout(r, 400))
  }

  it.each([
    ['a small picture', 60, 40],
    ['a large photo', 3000, 2000],
  ])('%s is fitted to the screen and zooms to three times that, no further', async (_what, w, h) => {
    await open([picture('#1e88e5', w, h)], 0)
    // Before loading, the natural size is 0 and the drawn width means nothing.
    await waitFor(() => expect(shownImage().complete).toBe(true))
    const fitted = Math.min(innerWidth, (innerHeight * w) / h)
    // Precision -1 accepts a difference below 5 px, which absorbs rounding of the fitted size.
    await waitFor(() => expect(drawnWidth()).toBeCloseTo(fitted, -1))
    await zoomAllTheWay()
    const zoomed = drawnWidth()
    expect(zoomed / fitted).toBeGreaterThan(2.9)
    expect(zoomed / fitted).toBeLessThan(3.1)
  })
})
