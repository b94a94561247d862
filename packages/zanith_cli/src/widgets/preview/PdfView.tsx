import { useEffect, useRef, useState } from 'react'
import { getDocument, GlobalWorkerOptions, TextLayer, type PDFDocumentProxy } from 'pdfjs-dist'
// The worker is bundled and served from our own origin (the page's policy allows no other script).
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { debugPrint } from '../../utils/debugPrint'
import './PdfView.css'

GlobalWorkerOptions.workerSrc = workerUrl

/**
 * The character maps and standard font data pdf.js needs for text in fonts a document does not
 * embed (the usual Chinese office PDF): copied from pdfjs-dist into the app's own origin by the
 * build (scripts/pdfjs-assets.ts), never fetched from elsewhere.
 */
export function pdfAssetUrls(base = import.meta.env.BASE_URL, page = document.baseURI) {
  const root = new URL(`${base}pdfjs/`, page).href
  return { cMapUrl: `${root}cmaps/`, standardFontDataUrl: `${root}standard_fonts/` }
}

export interface PdfViewProps {
  data: Uint8Array
  /** Shown when the bytes are not a document pdf.js can open. */
  fallback: React.ReactNode
}

/** The pages of a PDF one under another, each drawn when it comes near the screen. */
export default function PdfView({ data, fallback }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null)
  const [pageRatios, setPageRatios] = useState<number[]>([])
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    let alive = true
    // pdf.js takes the buffer over to its worker; hand it a copy.
    const task = getDocument({ data: data.slice(), isEvalSupported: false, cMapPacked: true, ...pdfAssetUrls() })
    task.promise
      .then(async (pdf) => {
        const ratios: number[] = []
        for (let i = 1; i <= pdf.numPages; i++) {
          const vp = (await pdf.getPage(i)).getViewport({ scale: 1 })
          ratios.push(vp.height / vp.width)
        }
        if (!alive) return
        setDoc(pdf)
        setPageRatios(ratios)
      })
      .catch((e: unknown) => {
        debugPrint('[preview] pdf', e)
        if (alive) setFailed(true)
      })
    return () => {
      alive = false
      void task.destroy()
    }
  }, [data])

  if (failed) return <>{fallback}</>
  return (
    <div
      className="zan-pdf-view"
      data-testid="zan-pdf-view"
      data-pages={doc ? pageRatios.length : undefined}
      style={{ height: '100%', overflowY: 'auto', background: '#EEEEEE' }}
    >
      {doc && pageRatios.map((ratio, i) => <PdfPage key={i} doc={doc} number={i + 1} ratio={ratio} />)}
    </div>
  )
}

function PdfPage({ doc, number, ratio }: { doc: PDFDocumentProxy; number: number; ratio: number }) {
  const box = useRef<HTMLDivElement>(null)
  const canvas = useRef<HTMLCanvasElement>(null)
  const text = useRef<HTMLDivElement>(null)
  const [near, setNear] = useState(false)
  const [drawn, setDrawn] = useState(false)

  useEffect(() => {
    const el = box.current
    if (!el) return
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      rootMargin: '400px 0px',
    })
    io.observe(el)
    return () => io.disconnect()
  }, [])

  useEffect(() => {
    if (!near || !canvas.current || !box.current || !text.current) return
    let cancelled = false
    const cancels: (() => void)[] = []
    void (async () => {
      const page = await doc.getPage(number)
      if (cancelled || !canvas.current || !box.current || !text.current) return
      const width = box.current.clientWidth
      const base = page.getViewport({ scale: 1 })
      const scale = width / base.width
      const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) })
      const c = canvas.current
      c.width = Math.floor(viewport.width)
      c.height = Math.floor(viewport.height)
      const task = page.render({ canvas: c, viewport })
      cancels.push(() => task.cancel())
      // The text over the picture of the page: it can be selected, found and read aloud.
      const layer = text.current
      layer.replaceChildren()
      layer.style.setProperty('--total-scale-factor', String(scale))
      const words = new TextLayer({
        textContentSource: page.streamTextContent(),
        container: layer,
        viewport: page.getViewport({ scale }),
      })
      cancels.push(() => words.cancel())
      try {
        await Promise.all([task.promise, words.render()])
        if (!cancelled) setDrawn(true)
      } catch {
        // Cancelled because the page went away.
      }
    })()
    return () => {
      cancelled = true
      cancels.forEach((c) => c())
    }
  }, [near, doc, number])

  return (
    <div
      ref={box}
      className="zan-pdf-page"
      data-page={number}
      data-drawn={drawn}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: `1 / ${ratio}`,
        marginBottom: 8,
        background: '#fff',
      }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      <div ref={text} className="zan-pdf-text" data-testid="zan-pdf-view.text" />
    </div>
  )
}
