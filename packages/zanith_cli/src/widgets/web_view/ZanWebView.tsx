import { useState } from 'react'
import { WAppBar } from '../../new/widgets/app_bar/WAppBar'
import { useRouteArgs } from '../../new/views/navigator/WNavigator'

export interface ZanWebViewProps {
  /** The page to show; only http and https addresses are loaded. */
  url: string
  /** Shown once a loaded page's own title cannot be read (another origin). */
  fallbackTitle?: string
}

function safeAddress(url: string): string | null {
  if (!url.trim()) return null
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** Reads the title of the page in the frame; another origin's document is out of reach. */
function titleOf(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentDocument?.title || null
  } catch {
    return null
  }
}

/** One web address as a page of the app, under the app bar, titled by the loaded document. */
export function ZanWebView({ url, fallbackTitle }: ZanWebViewProps) {
  const [title, setTitle] = useState<string | null>(null)
  const address = safeAddress(url)
  return (
    <div
      data-testid="zan-web-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <WAppBar title={title ?? ''} />
      {address ? (
        <iframe
          src={address}
          title={title ?? '网页'}
          data-testid="zan-web-view.frame"
          // Every page that finishes loading inside the frame (links too) renames the bar.
          onLoad={(e) => setTitle(titleOf(e.currentTarget) ?? fallbackTitle ?? null)}
          style={{ flex: '1 1 auto', width: '100%', border: 'none', minHeight: 0 }}
        />
      ) : (
        <p style={{ margin: 24, color: '#999999', textAlign: 'center' }}>无法打开该页面</p>
      )}
    </div>
  )
}

/** The web view as a route of the route table; arguments `{ url, title? }`. */
export function ZanWebViewPage() {
  const args = useRouteArgs<{ url?: string; title?: string } | undefined>()
  return <ZanWebView url={args?.url ?? ''} fallbackTitle={args?.title} />
}
