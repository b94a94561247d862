import { useEffect, useMemo, useRef, useState } from 'react'
import Lightbox, { ImageSlide, type ControllerRef, type GenericSlide, type Slide } from 'yet-another-react-lightbox'
import Zoom from 'yet-another-react-lightbox/plugins/zoom'
import 'yet-another-react-lightbox/styles.css'
import './PhotoViewer.css'
import { resolvePicture } from '../../widgets/image/resolvePicture'
import type { WImageProvider } from '../../widgets/image/WImage'
import { ZanLocalCacheNetworkImage } from '../../widgets/image/ZanLocalCacheNetworkImage'
import { WOverlayUtil } from '../WOverlayUtil'

// Page transition time and the fast-out-slow-in curve of the app's pages.
const TRANSITION_MS = 300
// A press that moved further than this was a swipe or a pan, not a tap.
const TAP_SLOP = 10
// How far a picture zooms: three times its size when fitted to the screen.
const MAX_ZOOM = 3

interface Source {
  src: string
  revoke?: () => void
}

function toSource(p: WImageProvider): Source {
  if (p instanceof ZanLocalCacheNetworkImage) return { src: p.url }
  if (typeof p === 'string') return { src: resolvePicture(p) }
  const src = URL.createObjectURL(p instanceof Blob ? p : new Blob([p as BlobPart]))
  return { src, revoke: () => URL.revokeObjectURL(src) }
}

interface Size {
  width: number
  height: number
}

// The viewer's own slide kind: drawn by `FittedPicture`, zoomed by the gallery up to `MAX_ZOOM`.
interface ZanPictureSlide extends GenericSlide {
  type: 'zan-picture'
  src: string
}

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    'zan-picture': ZanPictureSlide
  }
}

/** The size a picture of `natural` size takes when fitted inside `box`, larger or smaller. */
export function fittedSize(natural: Size, box: Size): Size | null {
  if (!(natural.width > 0 && natural.height > 0 && box.width > 0 && box.height > 0)) return null
  const scale = Math.min(box.width / natural.width, box.height / natural.height)
  return { width: Math.round(natural.width * scale), height: Math.round(natural.height * scale) }
}

/**
 * One picture, fitted to the screen however small or large it is (the gallery's own images never
 * grow past their pixels, and its zoom limit counts those pixels). The zoom measures this box and
 * stops at three times it.
 */
function FittedPicture({ src, rect, onTap }: { src: string; rect: Size; onTap?: () => void }) {
  const [natural, setNatural] = useState<Size | null>(null)
  const fitted = natural ? fittedSize(natural, rect) : null
  return (
    <ImageSlide
      slide={{ src }}
      rect={rect}
      imageFit="contain"
      onClick={onTap}
      onLoad={(img) => setNatural({ width: img.naturalWidth, height: img.naturalHeight })}
      style={fitted ? { width: fitted.width, height: fitted.height, maxWidth: '100%', maxHeight: '100%' } : undefined}
    />
  )
}

function PhotoViewer({
  pictures,
  index,
  controller,
  onClosed,
}: {
  pictures: readonly WImageProvider[]
  index: number
  controller: { current: ControllerRef | null }
  onClosed: () => void
}) {
  const sources = useMemo(() => pictures.map(toSource), [pictures])
  useEffect(() => () => sources.forEach((s) => s.revoke?.()), [sources])
  const [root, setRoot] = useState<HTMLDivElement | null>(null)
  const slides: Slide[] = useMemo(() => sources.map((s) => ({ type: 'zan-picture', src: s.src })), [sources])
  const start = Math.min(Math.max(0, index), Math.max(0, slides.length - 1))
  const [current, setCurrent] = useState(start)
  const press = useRef({ x: 0, y: 0, moved: false })
  const close = () => controller.current?.close()
  // The click that ends a swipe or a pan is not a tap.
  const tap = () => {
    if (!press.current.moved) close()
  }

  return (
    <div
      ref={setRoot}
      className="zan-photo-view"
      data-testid="zan-photo-view"
      onPointerDownCapture={(e) => {
        press.current = { x: e.clientX, y: e.clientY, moved: false }
      }}
      onPointerMoveCapture={(e) => {
        const p = press.current
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) p.moved = true
      }}
    >
      {root && (
        <Lightbox
          open
          close={onClosed}
          index={start}
          slides={slides}
          plugins={[Zoom]}
          portal={{ root }}
          animation={{ fade: TRANSITION_MS, swipe: 250 }}
          carousel={{
            finite: true,
            imageFit: 'contain',
            padding: 0,
            spacing: 0,
          }}
          controller={{ ref: controller, closeOnBackdropClick: true }}
          zoom={{ maxZoom: MAX_ZOOM, supports: ['zan-picture'], scrollToZoom: true, doubleClickMaxStops: 0 }}
          toolbar={{ buttons: [] }}
          styles={{ container: { backgroundColor: '#000' } }}
          labels={{ Carousel: '图片', Slide: '图片', Lightbox: '图片查看' }}
          on={{
            view: ({ index: i }) => setCurrent(i),
            click: tap,
          }}
          render={{
            slide: ({ slide, offset, rect }) =>
              slide.type === 'zan-picture' ? (
                <FittedPicture src={slide.src} rect={rect} onTap={offset === 0 ? tap : undefined} />
              ) : null,
            buttonPrev: () => null,
            buttonNext: () => null,
            controls: () => (
              <>
                <button
                  type="button"
                  className="zan-photo-view__close"
                  aria-label="关闭"
                  data-testid="zan-photo-view.close"
                  onClick={close}
                >
                  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      fill="#FFFFFF"
                      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                    />
                  </svg>
                </button>
                <div className="zan-photo-view__counter" data-testid="zan-photo-view.counter">
                  {current + 1}/{slides.length}
                </div>
              </>
            ),
          }}
        />
      )}
    </div>
  )
}

/** Draws the viewer in the overlay; completes when it has closed. */
export function openPhotoViewer(pictures: readonly WImageProvider[], index: number): Promise<void> {
  return new Promise((resolve) => {
    const controller: { current: ControllerRef | null } = { current: null }
    const entry = WOverlayUtil.insert(
      () => (
        <PhotoViewer
          pictures={pictures}
          index={index}
          controller={controller}
          onClosed={() => {
            entry.remove()
            resolve()
          }}
        />
      ),
      {
        onBack: () => {
          controller.current?.close()
          return true
        },
        onDismiss: () => resolve(),
      },
    )
  })
}
