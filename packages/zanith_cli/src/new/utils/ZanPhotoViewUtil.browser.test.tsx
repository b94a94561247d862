import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { userEvent } from 'vitest/browser'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { offerBackToOverlays, WOverlayHost, WOverlayUtil } from './WOverlayUtil'
import { ZanPhotoViewUtil } from './ZanPhotoViewUtil'

function picture(color: string): string {
  const c = document.createElement('canvas')
  c.width = 300
  c.height = 200
  const g = c.getContext('2d')!
  g.fillStyle = color
  g.fillRect(0, 0, 300, 200)
  return c.toDataURL('image/png')
}

const five = ['#e53935', '#43a047', '#1e88e5', '#fdd835', '#8e24aa'].map(picture)
const counter = () => screen.getByTestId('zan-photo-view.counter')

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
    await new Promise((r) => setTimeout(r, 400))
    expect(counter()).toHaveTextContent(/^1\/1$/)
  })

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
    await open(five, 9)
    expect(counter()).toHaveTextContent(/^5\/5$/)
  })
})
