import { useEffect, useRef, useState } from 'react'
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel'
import { debugPrint, whenIdle } from 'zanith_cli'

/**
 * An embla carousel on the returned viewport ref. Its code comes in when `onScreen` first turns
 * true or at the first idle moment, whichever is first, so a screen draws without it: until then
 * the slides stand as embla starts them (the first one in place), and nothing moves when it comes.
 */
export function useCarousel(
  options: EmblaOptionsType,
  onScreen: boolean,
): [(el: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null)
  const [api, setApi] = useState<EmblaCarouselType>()
  const [wanted, setWanted] = useState(false)
  const opts = useRef(options)
  useEffect(() => whenIdle(() => setWanted(true)), [])
  useEffect(() => {
    if (onScreen) setWanted(true)
  }, [onScreen])
  useEffect(() => {
    if (!viewport || !wanted) return
    let live = true
    let embla: EmblaCarouselType | undefined
    import('embla-carousel')
      .then(({ default: EmblaCarousel }) => {
        if (!live) return
        embla = EmblaCarousel(viewport, opts.current)
        endBelowAPixel(embla)
        setApi(embla)
      })
      .catch((e: unknown) => debugPrint('[carousel] 轮播加载失败', e))
    return () => {
      live = false
      embla?.destroy()
      setApi(undefined)
    }
  }, [viewport, wanted])
  return [setViewport, api]
}

/**
 * Embla eases on toward its target until it is a thousandth of a pixel away: after a turn has
 * visibly ended it draws a frame on the main thread for about another second. Once the slides are
 * less than half a pixel from their place (and no finger holds them), they are put there.
 */
function endBelowAPixel(embla: EmblaCarouselType): void {
  embla.on('scroll', () => {
    const engine = embla.internalEngine()
    if (engine.dragHandler.pointerDown()) return
    const left = Math.abs(engine.target.get() - engine.location.get())
    if (left > 0 && left < 0.5 && Math.abs(engine.scrollBody.velocity()) < 0.5)
      embla.scrollTo(embla.selectedScrollSnap(), true)
  })
}
