import { useState } from 'react'
import { pt, WOverlayUtil } from 'zanith_cli'
import { config } from '../../constants/config'

export interface PrivacyDialogProps {
  onAgree: () => void
  onDisagree: () => void
}

/** The privacy policy in a centred box with "不同意" and "同意"; a tap beside the box does nothing. */
export function PrivacyDialog({ onAgree, onDisagree }: PrivacyDialogProps) {
  const [loading, setLoading] = useState(true)
  return (
    <div
      data-testid="privacy-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 900,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="privacy-dialog-title"
        style={{
          width: '80%',
          height: '65%',
          background: '#fff',
          borderRadius: 2,
          padding: `${pt(30)}px 0 ${pt(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <h2
          id="privacy-dialog-title"
          style={{
            margin: `0 0 ${pt(30)}px`,
            fontSize: pt(16),
            color: '#222222',
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          Domika个人信息保护政策
        </h2>
        <div style={{ flex: 1, margin: `0 ${pt(25)}px`, position: 'relative', overflow: 'hidden' }}>
          <iframe
            title="Domika个人信息保护政策"
            src={config.privacyUrl}
            onLoad={() => setLoading(false)}
            // Scripts only: without the page's own origin the policy's scripts cannot reach the
            // app's storage, cookies or document, nor lift this sandbox, wherever the page is served.
            sandbox="allow-scripts"
            style={{ width: '100%', height: '100%', border: 0 }}
          />
          {loading && (
            <div data-testid="privacy-dialog.cover" style={{ position: 'absolute', inset: 0, background: '#fff' }} />
          )}
        </div>
        <div style={{ display: 'flex', marginTop: pt(20) }}>
          <button type="button" onClick={onDisagree} style={buttonStyle('#222222', '#F1F1F3', pt(20), pt(10))}>
            不同意
          </button>
          <button type="button" onClick={onAgree} style={buttonStyle('#FFFFFF', '#2E8CF0', pt(10), pt(20))}>
            同意
          </button>
        </div>
      </div>
    </div>
  )
}

const buttonStyle = (color: string, background: string, left: number, right: number) =>
  ({
    flex: 1,
    height: pt(44),
    margin: `0 ${right}px 0 ${left}px`,
    borderRadius: 3,
    border: 0,
    fontSize: pt(16),
    color,
    background,
  }) as const

/**
 * Opens the dialog above everything. The system back, the browser's included, is refused: consent
 * is given or refused with the dialog's own buttons.
 */
export function showPrivacyDialog(onAgree: () => void, onDisagree: () => void): () => void {
  const entry = WOverlayUtil.insert(
    () => (
      <PrivacyDialog
        onAgree={() => {
          entry.remove()
          onAgree()
        }}
        onDisagree={() => {
          entry.remove()
          onDisagree()
        }}
      />
    ),
    { onBack: () => true },
  )
  return () => entry.remove()
}
