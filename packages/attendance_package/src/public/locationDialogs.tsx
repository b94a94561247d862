/*
 * Builds the location store's two prompts from one shared panel. Each entry gives `LocationPanel`
 * its own wording and button action, passes the result to `showPanelDialog`, and returns that
 * call's promise as it is. They differ in the `close` callback: the failure prompt uses it, while
 * the prompt for switched-off positioning takes no such argument, so its button leaves the panel
 * up.
 */
import { WButton, pt } from 'zanith_cli'
import failedPicture from '../assets/dwsb.png'
import { showPanelDialog } from '../components/panelDialog'

/** The two dialogs of the location store; each completes when it has closed. */
export interface LocationDialogs {
  /** "去开启定位" runs `openSettings`; the dialog stays. */
  notOpen(openSettings: () => void): Promise<void>
  /** "重新定位" runs `restart`, then the dialog closes. */
  failed(restart: () => void): Promise<void>
}

function LocationPanel({
  heading,
  text,
  button,
  onButton,
}: {
  heading: string
  text: string
  button: string
  onButton: () => void
}) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: `0 ${pt(10)}px ${pt(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={failedPicture} alt="" style={{ height: pt(110) }} />
      <div style={{ fontSize: pt(18), color: '#000000', marginTop: pt(10) }}>{heading}</div>
      <div style={{ fontSize: pt(14), color: '#999999', margin: `${pt(8)}px 0 ${pt(20)}px`, textAlign: 'center' }}>
        {text}
      </div>
      <WButton minWidth={pt(267)} height={pt(44)} onPressed={onButton} data-testid="location-dialog.button">
        {button}
      </WButton>
    </div>
  )
}

export const locationDialogs: LocationDialogs = {
  notOpen: (openSettings) =>
    showPanelDialog('location-dialog.off', '提示', () => (
      <LocationPanel heading="定位未开启" text="请开启定位后再进行签到" button="去开启定位" onButton={openSettings} />
    )),
  failed: (restart) =>
    showPanelDialog('location-dialog.failed', '提示', (close) => (
      <LocationPanel
        heading="定位失败"
        text="信号不好，请重新定位后再进行签到"
        button="重新定位"
        onButton={() => {
          // `restart` is called first and its result is not awaited, so the panel closes as soon
          // as the call returns. If it throws, `close` is not reached.
          restart()
          close()
        }}
      />
    )),
}
