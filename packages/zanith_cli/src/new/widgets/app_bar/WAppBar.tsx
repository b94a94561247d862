import type { ReactNode } from 'react'
import { pt } from '../../../utils/ZanAdaptUtil'
import { debugPrint } from '../../../utils/debugPrint'
import { useWTheme } from '../../theme/WTheme'
import { WNavUtil } from '../../utils/WNavUtil'
import { useRoute } from '../../views/navigator/WNavigator'
import type { WRoute } from '../../views/navigator/route'
import { BackIcon, WIconTheme } from '../button/icons'

/** Height of the toolbar in px, below the status bar. */
export const W_APP_BAR_HEIGHT = 44

export interface WAppBarProps {
  title?: ReactNode
  /** Replaces the automatic back button. */
  leading?: ReactNode
  /** Width of the leading box in px; 44 when null. */
  leadingWidth?: number | null
  /** Trailing elements. */
  actions?: ReactNode[] | null
  /** Bar colour; the theme's primary colour when null. */
  backgroundColor?: string | null
  'data-testid'?: string
}

/** The page's route, or null when drawn outside the navigator (then there is nothing to go back to). */
function usePageRoute(): WRoute | null {
  try {
    return useRoute()
  } catch {
    return null
  }
}

function goBack() {
  try {
    WNavUtil.instance.maybePop()
  } catch (e) {
    debugPrint('WAppBar: no navigator to go back in', e)
  }
}

/** The top bar of a page: back button or `leading`, a centred one-line title, trailing actions. */
export function WAppBar({
  title,
  leading,
  leadingWidth,
  actions,
  backgroundColor,
  'data-testid': testId = 'w-app-bar',
}: WAppBarProps) {
  const { colorScheme } = useWTheme()
  const route = usePageRoute()
  const lead =
    leading ??
    (route && !route.isFirst ? (
      <button
        type="button"
        aria-label="返回"
        data-testid={`${testId}.back`}
        onClick={goBack}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <BackIcon size={24} />
      </button>
    ) : null)
  return (
    <header
      className="w-app-bar"
      data-testid={testId}
      style={{
        flexShrink: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: backgroundColor ?? colorScheme.primary,
        color: '#FFFFFF',
        overflow: 'hidden',
        // Over the page below it: content that starts a fraction of a pixel early must not take
        // the taps of the bar's buttons.
        position: 'relative',
        zIndex: 1,
      }}
    >
      <WIconTheme data={{ color: '#FFFFFF', size: 24 }}>
        <div
          className="w-app-bar__toolbar"
          style={{
            height: W_APP_BAR_HEIGHT,
            display: 'grid',
            // Sides as wide as their content and equal, so the title stays centred while it fits.
            gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, max-content) minmax(max-content, 1fr)',
            columnGap: 16,
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', height: '100%' }}>
            {lead != null && (
              <div
                className="w-app-bar__leading"
                data-testid={`${testId}.leading`}
                style={{
                  width: leadingWidth ?? 44,
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {lead}
              </div>
            )}
          </div>
          {title != null ? (
            <h1
              className="w-app-bar__title"
              data-testid={`${testId}.title`}
              style={{
                margin: 0,
                minWidth: 0,
                fontSize: pt(18),
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                textAlign: 'center',
              }}
            >
              {title}
            </h1>
          ) : (
            <div />
          )}
          <div style={{ display: 'flex', height: '100%', justifyContent: 'flex-end' }}>
            {actions && actions.length > 0 && (
              <div
                className="w-app-bar__actions"
                data-testid={`${testId}.actions`}
                style={{ display: 'flex', alignItems: 'stretch', height: '100%' }}
              >
                {actions}
              </div>
            )}
          </div>
        </div>
      </WIconTheme>
    </header>
  )
}
