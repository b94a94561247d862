/*
 * Draws a full-height page with a coloured title bar and a fixed "under construction" text. The
 * caller supplies the title and test id, and may ask for a back button that pops through WNavUtil.
 */
import { pt, WNavUtil } from 'zanith_cli'

const NOT_BUILT = '该页面正在建设中'

/** A tab whose page is not built yet: the same notice under a plain title bar. */
export function PlaceholderView({ title, testId, back = false }: { title: string; testId: string; back?: boolean }) {
  // The header is the positioning parent of the back button. Being absolute, the button takes no
  // part in the flex layout, so the title stays centred on the full bar width with or without it.
  // Since back defaults to false, a caller that omits it gets no button.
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
