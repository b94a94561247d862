import { useCallback, useEffect, useRef, useState } from 'react'
import { pt } from 'zanith_cli'
import banner0 from '../assets/main/banner0.png'
import banner1 from '../assets/main/banner1.png'
import { useCarousel } from './useCarousel'
import { useOnScreen } from './useOnScreen'

const BANNERS = [banner0, banner1]
const TURN_MS = 3000

/** How a home screen shows its banner. */
export interface BannerLook {
  testId: string
  /** How a picture fills its slide. */
  fit: 'fill' | 'cover'
  /** The opacity of the white dots of the pictures not shown. */
  dim: number
  /** A finger on the banner holds it where it is. */
  holdWhileTouched: boolean
}

/** The home screens' banner: two pictures that turn every 3 s in an endless loop while on screen. */
export function BannerSwiper({ testId, fit, dim, holdWhileTouched }: BannerLook) {
  const box = useRef<HTMLDivElement>(null)
  const onScreen = useOnScreen(box)
  // A turn of about 300 ms: with 18 embla's eased scroll is within a twentieth of the way at 300 ms
  // and within a pixel at 430 ms (25, its default, took a second and drew frames for nearly two).
  const [viewport, api] = useCarousel({ loop: true, axis: 'x', duration: 18 }, onScreen)
  const [current, setCurrent] = useState(0)
  const [touched, setTouched] = useState(false)

  useEffect(() => {
    if (!api) return
    const select = () => setCurrent(api.selectedScrollSnap())
    api.on('select', select)
    if (!holdWhileTouched) return () => void api.off('select', select)
    const down = () => setTouched(true)
    const up = () => setTouched(false)
    api.on('pointerDown', down).on('pointerUp', up)
    return () => void api.off('select', select).off('pointerDown', down).off('pointerUp', up)
  }, [api, holdWhileTouched])

  // The timer starts over after every change, so a swipe is never followed at once by a jump.
  const next = useCallback(() => api?.scrollNext(), [api])
  useEffect(() => {
    if (!api || !onScreen || touched) return
    const timer = setTimeout(next, TURN_MS)
    return () => clearTimeout(timer)
  }, [api, onScreen, touched, current, next])

  return (
    <div
      ref={box}
      data-testid={testId}
      data-index={current}
      style={{ position: 'relative', aspectRatio: '2.344', overflow: 'hidden' }}
    >
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {BANNERS.map((src, i) => (
            <div key={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <img
                src={src}
                alt=""
                draggable={false}
                style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', right: pt(10), bottom: pt(10), display: 'flex', gap: pt(4) }}>
        {BANNERS.map((_, i) => (
          <span
            key={i}
            data-testid={`${testId}-dot`}
            data-active={i === current}
            style={{
              width: pt(8),
              height: pt(8),
              borderRadius: pt(4),
              background: i === current ? '#FFFFFF' : `rgba(255, 255, 255, ${dim})`,
            }}
          />
        ))}
      </div>
    </div>
  )
}
