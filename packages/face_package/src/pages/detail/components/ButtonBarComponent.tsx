/*
 * Renders the row of action buttons for a record. Which buttons appear, and with what label, tone,
 * width and action, is decided by detailBar; this component only turns that list into widgets and
 * supplies the callback that opens the refusal sheet.
 */
import { observer } from 'mobx-react-lite'
import { pt, WBottomModalUtil, WButton, WColorScheme, WLoadingButton } from 'zanith_cli'
import { detailBar, type BarButton } from '../../../view_models/detailBar'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'
import { RefuseSheet } from './RefuseSheet'

const scheme = WColorScheme.fallback()
/**
 * Record over the tone type makes the compiler demand a colour for every tone, so a tone added to
 * BarButton must be added here too.
 */
const TONES: Record<BarButton['tone'], string> = { blue: scheme.primary, red: scheme.danger, teal: scheme.accent }

/** The actions the record's status and cards allow. */
export const ButtonBarComponent = observer(function ButtonBarComponent({ store }: { store: PrivateDetailStore }) {
  const openRefuse = () =>
    WBottomModalUtil.show((sheet) => <RefuseSheet store={store} sheet={sheet} />, '拒绝通行', { plain: true })
  const buttons = detailBar(store, openRefuse)
  // No list means no bar at all, not even its padding.
  if (!buttons) return null
  return (
    <div data-testid="face-detail.bar" style={{ display: 'flex', gap: pt(10), padding: pt(12), minHeight: pt(44) }}>
      {buttons.map((b) => {
        // A button with a minWidth keeps that width and does not shrink; one without it gets
        // Infinity and shares the remaining space through flex: 1 below.
        const look = {
          color: TONES[b.tone],
          textColor: '#FFFFFF',
          minWidth: b.minWidth ? pt(b.minWidth) : Infinity,
          'data-tone': b.tone,
        }
        return (
          <div key={b.label} style={b.minWidth ? { flexShrink: 0 } : { flex: 1 }}>
            {b.loading ? (
              <WLoadingButton {...look} onTap={b.run}>
                {b.label}
              </WLoadingButton>
            ) : (
              <WButton {...look} onPressed={() => void b.run()}>
                {b.label}
              </WButton>
            )}
          </div>
        )
      })}
    </div>
  )
})
