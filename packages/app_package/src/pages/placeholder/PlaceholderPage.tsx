import { WAppBar, pt, useRouteArgs, useRouteSettings, WNavUtil } from 'zanith_cli'

const NOT_BUILT = '该页面正在建设中'

function shown(v: unknown): string {
  if (v === null || v === undefined) return '--'
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export interface PlaceholderPageProps {
  /**
   * The arguments the screen will read, already decoded, in the order to show. When absent, the
   * route's own argument map is shown as it came.
   */
  args?: Record<string, unknown>
}

/**
 * A route whose screen is not built yet: its route name as the title and the arguments it was
 * opened with, so a tester knows where a menu, a push or a scan led.
 */
export function PlaceholderPage({ args }: PlaceholderPageProps) {
  const { name } = useRouteSettings()
  const raw = useRouteArgs<unknown>()
  const entries = Object.entries(args ?? (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}))
  return (
    <div data-testid="placeholder-page" data-route-name={name} style={{ minHeight: '100%', background: '#F2F2F2' }}>
      <WAppBar title={name} />
      <div style={{ padding: pt(15), fontSize: pt(14), color: '#666666' }}>
        <p style={{ margin: `0 0 ${pt(10)}px` }}>{NOT_BUILT}</p>
        <dl style={{ margin: 0 }}>
          {entries.map(([k, v]) => (
            <div key={k} data-arg={k} style={{ display: 'flex', gap: pt(8), lineHeight: 1.6 }}>
              <dt>{k}</dt>
              <dd style={{ margin: 0, wordBreak: 'break-all' }}>{shown(v)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  )
}

/** A tab whose page is not built yet: the same notice under a plain title bar. */
export function PlaceholderView({ title, testId, back = false }: { title: string; testId: string; back?: boolean }) {
  return (
    <div
      data-testid={testId}
      style={{ minHeight: '100%', background: '#F2F2F2', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          height: pt(44),
          background: '#2E8CF0',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: pt(18),
          fontWeight: 600,
        }}
      >
        {back && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => WNavUtil.instance.maybePop()}
            style={{
              position: 'absolute',
              left: 0,
              height: '100%',
              padding: `0 ${pt(15)}px`,
              background: 'none',
              border: 0,
              color: '#fff',
              fontSize: pt(18),
            }}
          >
            ‹
          </button>
        )}
        <h1 style={{ margin: 0, font: 'inherit' }}>{title}</h1>
      </header>
      <p style={{ margin: pt(20), color: '#616161', fontSize: pt(14), textAlign: 'center' }}>{NOT_BUILT}</p>
    </div>
  )
}
