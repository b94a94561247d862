import { useEffect, useRef, useState } from 'react'
import { pt, usePageCovered } from 'zanith_cli'
import { useCarousel } from '../../../components/useCarousel'
import banner0 from '../../../assets/main/banner0.png'
import banner1 from '../../../assets/main/banner1.png'

const BANNERS = [banner0, banner1]
const TURN_MS = 3000

/** The banner of the showcase: turns by itself in an endless loop while it is on screen. */
export function Swiper() {
  const box = useRef<HTMLDivElement>(null)
  const [current, setCurrent] = useState(0)
  const [inView, setVisible] = useState(false)
  // A covered page stays laid out under the one above it: the observer alone would count it on screen.
  const covered = usePageCovered()
  const visible = inView && !covered
  // A duration of 25 is about 300 ms of embla's eased scroll.
  const [viewport, api] = useCarousel({ loop: true, duration: 25 }, visible)

  useEffect(() => {
    const el = box.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    // A covered page or a hidden tab has nothing to turn.
    const io = new IntersectionObserver(([e]) => setVisible(e.isIntersecting))
    io.observe(el)
    return () => io.disconnect()
  }, [])

  useEffect(() => {
    if (!api) return
    const select = () => setCurrent(api.selectedScrollSnap())
    api.on('select', select)
    return () => void api.off('select', select)
  }, [api])

  useEffect(() => {
    if (!api || !visible) return
    const timer = setTimeout(() => api.scrollNext(), TURN_MS)
    return () => clearTimeout(timer)
  }, [api, visible, current])

  return (
    <div
      ref={box}
      data-testid="message.banner"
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
                style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', right: pt(10), bottom: pt(10), display: 'flex', gap: pt(4) }}>
        {BANNERS.map((_, i) => (
          <span
            key={i}
            style={{
              width: pt(8),
              height: pt(8),
              borderRadius: pt(4),
              background: i === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
            }}
          />
        ))}
      </div>
    </div>
  )
}
