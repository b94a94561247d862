/*
 * Draws one modal card for two location problems, with the same layout and different texts and
 * button actions. Both entries go through one helper, which hands the button handler a close
 * function, and the handler decides whether to call it. The close icon, a tap outside the card and
 * the button's handler all end in the same pop, which carries no value, so a caller can't tell
 * them apart.
 */
import type { MouseEvent } from 'react'
import { WButton, WModalUtil, ZanDialog, pt } from 'zanith_cli'

/** The two location dialogs; each completes when it has closed. */
export interface LocationDialogs {
  /** "去开启定位" runs `openSettings` and the dialog stays. */
  notEnabled(openSettings: () => Promise<void>): Promise<void>
  /** "重新定位" runs `restart` and closes the dialog. */
  failed(restart: () => void): Promise<void>
}

interface DialogText {
  first: string
  second: string
  button: string
  testId: string
}

/**
 * The button doesn't close the card by itself: `onButton` must call the `close` it gets, or the
 * card stays open.
 */
function show({ first, second, button, testId }: DialogText, onButton: (close: () => void) => void): Promise<void> {
  return WModalUtil.custom<void>((pop) => {
    const close = () => pop(undefined)
    // A tap on the dimmed area outside the card closes it too.
    const outside = (e: MouseEvent<HTMLDivElement>) => {
      // Clicks inside the card bubble up to this handler too, so only one whose own target is the
      // barrier closes the dialog.
      if ((e.target as HTMLElement).classList.contains('zan-dialog__barrier')) close()
    }
    return (
      <div onClick={outside}>
        <ZanDialog
          data-testid={testId}
          title="提示"
          isHasClose
          onClose={close}
          content={
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: `${pt(10)}px 0 ${pt(20)}px`,
              }}
            >
              <div style={{ fontSize: pt(18), color: '#000000' }}>{first}</div>
              <div
                style={{ fontSize: pt(14), color: '#999999', margin: `${pt(10)}px 0 ${pt(20)}px`, textAlign: 'center' }}
              >
                {second}
              </div>
              <WButton
                data-testid={`${testId}.button`}
                height={pt(40)}
                minWidth={pt(160)}
                onPressed={() => onButton(close)}
              >
                {button}
              </WButton>
            </div>
          }
        />
      </div>
    )
  })
}

export const locationDialogs: LocationDialogs = {
  notEnabled: (openSettings) =>
    show(
      { first: '定位未开启哦~', second: '请开启定位后再进行任务操作', button: '去开启定位', testId: 'location-off' },
      () => {
        // A rejected `openSettings` is swallowed here, so it raises no unhandled rejection and the
        // card stays open for another tap.
        void openSettings().catch(() => undefined)
      },
    ),
  failed: (restart) =>
    show(
      {
        first: '定位获取失败哦~',
        second: '信号不好，请确认手机开启定位，位置信息后，重新操作',
        button: '重新定位',
        testId: 'location-failed',
      },
      (close) => {
        // Runs before the close, so if `restart` throws synchronously the dialog stays open.
        restart()
        close()
      },
    ),
}
