import { act, cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { EmblaCarouselType } from 'embla-carousel'
import { useCarousel } from './useCarousel'

const seen: (EmblaCarouselType | undefined)[] = []

function Banner({ onScreen }: { onScreen: boolean }) {
  const [viewport, api] = useCarousel({ loop: true }, onScreen)
  seen.push(api)
  return (
    <div ref={viewport} data-testid="viewport" style={{ overflow: 'hidden', width: 300, height: 100 }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {['a', 'b'].map((s) => (
          <div key={s} style={{ flex: '0 0 100%' }}>
            {s}
          </div>
        ))}
      </div>
    </div>
  )
}

const latest = () => seen[seen.length - 1]
const waitForApi = () => vi.waitFor(() => expect(latest()).toBeDefined(), { timeout: 3000, interval: 20 })

afterEach(() => {
  cleanup()
  seen.length = 0
})

describe('useCarousel', () => {
  it('draws the slides without the carousel until the banner is on screen, then starts it once', async () => {
    vi.stubGlobal('requestIdleCallback', () => 0)
    try {
      const view = render(<Banner onScreen={false} />)
      await new Promise((r) => setTimeout(r, 100))
      expect(latest()).toBeUndefined()
      view.rerender(<Banner onScreen />)
      await waitForApi()
      const api = latest()!
      // Off screen again (a hidden tab) keeps the same carousel.
      view.rerender(<Banner onScreen={false} />)
      await act(async () => undefined)
      expect(latest()).toBe(api)
      expect(api.slideNodes()).toHaveLength(2)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('starts the carousel of a banner off screen at the first idle moment', async () => {
    render(<Banner onScreen={false} />)
    await waitForApi()
    expect(latest()!.selectedScrollSnap()).toBe(0)
  })

  it('ends a turn once its slides are within half a pixel of their place', async () => {
    render(<Banner onScreen />)
    await waitForApi()
    const api = latest()!
    const engine = api.internalEngine()
    // Frames drawn with the slides already less than half a pixel from their place.
    let invisible = 0
    api.on('scroll', () => {
      const left = Math.abs(engine.target.get() - engine.location.get())
      if (left > 0 && left < 0.5) invisible++
    })
    const settled = new Promise<void>((done) => api.on('settle', () => done()))
    api.scrollNext()
    await settled
    // Eased on to a thousandth of a pixel, it drew some 40 of them (most of a second); on a busy
    // machine a long frame can leave one or two still moving half a pixel a frame.
    expect(invisible).toBeLessThanOrEqual(3)
    expect(api.selectedScrollSnap()).toBe(1)
    expect(engine.location.get()).toBe(engine.target.get())
  })

  it('stops its carousel when the banner goes', async () => {
    const view = render(<Banner onScreen />)
    await waitForApi()
    const destroy = vi.spyOn(latest()!, 'destroy')
    view.unmount()
    expect(destroy).toHaveBeenCalledOnce()
  })
})
