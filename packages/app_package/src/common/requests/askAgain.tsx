/*
 * Asks whether to send a change again and resolves with the answer of the button pressed.
 * `ChangeRunner` waits for it when an earlier outcome is still unknown: 'again' lets the send go
 * ahead if the page is still open, while 'view' runs the change's own `view` and sends nothing.
 */
import { pt, WButton, WModal, WModalUtil } from 'zanith_cli'
import { ASK_AGAIN_TEXT } from './changeTexts'

/** "上次提交结果未知…" with "去查看" and "再次提交". */
export function askAgainDialog(): Promise<'again' | 'view' | null> {
  // These answers must match `askAgain` in `ChangeDeps`; anything but 'again' leaves the change
  // unsent.
  return WModalUtil.custom<'again' | 'view' | null>(
    (pop) => (
      <WModal
        content={<span data-testid="ask-again.text">{ASK_AGAIN_TEXT}</span>}
        actions={[
          <div key="view" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <WButton
              data-testid="ask-again.view"
              height={pt(44)}
              minWidth={Infinity}
              color="#F2F2F2"
              textColor="#343434"
              onPressed={() => pop('view')}
            >
              去查看
            </WButton>
          </div>,
          <div key="gap" style={{ width: pt(15), flexShrink: 0 }} />,
          <div key="again" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <WButton
              data-testid="ask-again.again"
              height={pt(44)}
              minWidth={Infinity}
              color="#2196F3"
              textTheme="primary"
              onPressed={() => pop('again')}
            >
              再次提交
            </WButton>
          </div>,
        ]}
      />
    ),
    null,
  )
}
