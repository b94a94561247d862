import { WButton } from '../../new/widgets/button/WButton'
import { WModalUtil } from '../../new/widgets/dialog/WModalUtil'
import { ZanDialog } from '../../widgets/basic/ZanDialog'
import { pt } from '../ZanAdaptUtil'

/** One location dialog: a heading, a line of explanation and one button under them. */
export interface ZanLocationDialogSpec {
  testId: string
  heading: string
  text: string
  button: string
  /** A picture above the heading; the dialog then fills to the screen's edges. */
  picture?: string
  /** Design units. */
  buttonMinWidth?: number
  buttonHeight?: number
  /** The button's action; `close` closes the dialog. */
  onButton: (close: () => void) => void
}

/**
 * The kit's dialog titled "提示" with its close button; a tap on the dimmed ground closes it too.
 * Completes when it has closed.
 */
export function showZanLocationDialog({
  testId,
  heading,
  text,
  button,
  picture,
  buttonMinWidth = 160,
  buttonHeight = 40,
  onButton,
}: ZanLocationDialogSpec): Promise<void> {
  return WModalUtil.custom<void>((pop) => {
    const close = () => pop(undefined)
    const panel = picture !== undefined
    return (
      <ZanDialog
        data-testid={testId}
        title="提示"
        isHasClose
        barrierDismissible
        insetPadding={panel ? 0 : null}
        contentPadding={panel ? 0 : null}
        content={
          <div
            style={{
              background: '#FFFFFF',
              padding: panel ? `0 ${pt(10)}px ${pt(20)}px` : `${pt(10)}px 0 ${pt(20)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {panel && <img src={picture} alt="" style={{ height: pt(110) }} />}
            <div style={{ fontSize: pt(18), color: '#000000', marginTop: panel ? pt(10) : 0 }}>{heading}</div>
            <div
              style={{
                fontSize: pt(14),
                color: '#999999',
                margin: `${pt(panel ? 8 : 10)}px 0 ${pt(20)}px`,
                textAlign: 'center',
              }}
            >
              {text}
            </div>
            <WButton
              data-testid={`${testId}.button`}
              height={pt(buttonHeight)}
              minWidth={pt(buttonMinWidth)}
              onPressed={() => onButton(close)}
            >
              {button}
            </WButton>
          </div>
        }
      />
    )
  })
}
