/*
 * Draws a modal over the whole screen from its props alone: it holds no state, makes no request
 * and reports back through two callbacks. Pressing the download button hands the given address to
 * the parent, and the close button, when there is one, calls the parent too. The dialog never
 * hides itself, so it stays until the parent stops rendering it.
 */
import { pt, WButton } from 'zanith_cli'
import updateBg from '../assets/main/updatebg.png'

export interface AppUpdateComponentProps {
  /**
   * Null is handed on to onUpdate as it is and the button still shows, so the receiver has to cope
   * with a missing address.
   */
  downloadUrl: string | null
  /** Present only for a release that is not forced. */
  onClose?: () => void
  /**
   * With version "1.2.0" and buildVersion "34" the line reads "V1.2.0   build 34"; a null leaves
   * its place empty but keeps the "V" and "build".
   */
  version: string | null
  buildVersion: string | null
  /**
   * Line breaks are kept, and long notes scroll inside their own box, so the download button stays
   * in view.
   */
  notes: string | null
  onUpdate: (url: string | null) => void
}

/** The update dialog: version, release notes and the download button, on a dimmed screen. */
export function AppUpdateComponent({
  downloadUrl,
  onClose,
  version,
  buildVersion,
  notes,
  onUpdate,
}: AppUpdateComponentProps) {
  // A number in a style object gets its px from React, while the template strings below must write
  // px themselves.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="app-update-title"
      data-testid="app-update"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.38)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1000,
      }}
    >
      <div style={{ width: pt(300) }}>
        <div style={{ position: 'relative' }}>
          <img src={updateBg} alt="" style={{ display: 'block', width: '100%' }} />
          <div style={{ position: 'absolute', top: pt(70), left: pt(15), color: '#fff' }}>
            <div id="app-update-title" style={{ fontSize: pt(20), fontWeight: 700 }}>
              发现新版本
            </div>
            <div data-testid="app-update.version" style={{ fontSize: pt(16), lineHeight: 1.5, whiteSpace: 'pre' }}>
              {`V${version ?? ''}   build ${buildVersion ?? ''}`}
            </div>
          </div>
          {onClose && (
            <button
              type="button"
              aria-label="关闭"
              data-testid="app-update.close"
              onClick={onClose}
              style={{
                position: 'absolute',
                top: pt(10),
                right: pt(10),
                padding: pt(5),
                border: 0,
                borderRadius: pt(20),
                background: 'rgba(255,255,255,0.6)',
                color: '#fff',
                lineHeight: 0,
              }}
            >
              <svg width={pt(16)} height={pt(16)} viewBox="0 0 16 16" aria-hidden="true">
                <path d="M3 3 L13 13 M13 3 L3 13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </div>
        <div style={{ background: '#fff', padding: pt(15), borderRadius: `0 0 ${pt(8)}px ${pt(8)}px` }}>
          <div style={{ minHeight: pt(60), maxHeight: pt(150), overflowY: 'auto', fontSize: pt(14), color: '#333' }}>
            <div style={{ fontWeight: 700 }}>更新内容</div>
            <div style={{ height: pt(10) }} />
            <div style={{ whiteSpace: 'pre-wrap' }}>{notes ?? ''}</div>
          </div>
          <div style={{ padding: `${pt(15)}px ${pt(30)}px 0` }}>
            <WButton
              data-testid="app-update.download"
              color="#2E8CF0"
              minWidth={Infinity}
              height={pt(44)}
              shape={{ borderRadius: pt(40) }}
              onPressed={() => onUpdate(downloadUrl)}
            >
              立即更新
            </WButton>
          </div>
        </div>
      </div>
    </div>
  )
}
