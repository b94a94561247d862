// A small page for the kit's camera, permission and preview flows in a real browser.
import { createRoot } from 'react-dom/client'
import { WNavigator, WOverlayHost, ZanScanUtil, ZanStorageUtil, ZanPreviewUtil } from 'zanith_cli'

/**
 * An answer with its time on the page's clock and a running count, so that a test can tell one
 * answer from two.
 */
interface Outcome {
  value: unknown
  at: number
  count: number
}

declare global {
  interface Window {
    __scan?: Outcome
    __decodedAt?: number
    __preview?: Outcome
    __apiBase: string
  }
}

// Taken from the address, so the test chooses the back-end path: api=demo gives /demo/.
window.__apiBase = `/${new URLSearchParams(location.search).get('api') ?? ''}/`

// The moment the scanner page reports its first decoded code.
new MutationObserver(() => {
  // Only the first busy state is kept. It uses the same clock as the outcome's time, so the two
  // can be subtracted.
  if (window.__decodedAt === undefined && document.querySelector('[data-testid="zan-scan-page"][data-busy="true"]')) {
    window.__decodedAt = performance.now()
  }
}).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-busy'] })

let scans = 0
let previews = 0

function Home() {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        onClick={async () => {
          const value = await ZanScanUtil.instance.cameraScan()
          // Written even when the value is null, so the object's presence means that the flow has
          // ended.
          window.__scan = { value, at: performance.now(), count: ++scans }
        }}
      >
        扫码
      </button>
      {['doc-1', 'nope'].map((id) => (
        <button
          key={id}
          type="button"
          onClick={async () => {
            await ZanPreviewUtil.show(`${id}.pdf`, `${window.__apiBase}file/download/${id}`)
            window.__preview = { value: id, at: performance.now(), count: ++previews }
          }}
        >
          {`预览 ${id}`}
        </button>
      ))}
    </div>
  )
}

// Rendering waits for the storage, so no button can be pressed before it is ready.
await ZanStorageUtil.init()
createRoot(document.getElementById('root')!).render(
  <>
    <WNavigator initialRoute="home" onGenerateRoute={() => Home} transitionMs={0} />
    <WOverlayHost />
  </>,
)
