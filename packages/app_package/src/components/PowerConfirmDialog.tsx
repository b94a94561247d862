import { useState } from 'react'
import { pt, WButton, WModalUtil, ZanDialog } from 'zanith_cli'
import { iconHzqr } from '../assets/sharedIcons'

export interface PowerConfirmOptions {
  title: string
  text: string
  /** Runs on "确认" under the dialog; the dialog then closes with what it answers. */
  onConfirm: () => Promise<boolean>
  'data-testid'?: string
}

/**
 * The warning of a remote power command (smart meters, smart switches): "取消" answers false,
 * "确认" waits for the command and answers its result. A tap outside does not close it; a reset of
 * the page stack answers undefined.
 */
export function showPowerConfirmDialog(options: PowerConfirmOptions): Promise<boolean | undefined> {
  return WModalUtil.custom<boolean | undefined>((pop) => <PowerConfirm {...options} pop={pop} />, undefined)
}

function PowerConfirm({ title, text, onConfirm, pop, ...rest }: PowerConfirmOptions & { pop: (v: boolean) => void }) {
  // One command per dialog: a second tap while it runs sends nothing.
  const [busy, setBusy] = useState(false)
  const confirm = async () => {
    if (busy) return
    setBusy(true)
    let answer = false
    try {
      answer = await onConfirm()
    } finally {
      pop(answer)
    }
  }
  return (
    <ZanDialog
      data-testid={rest['data-testid'] ?? 'power-confirm'}
      isHasClose={false}
      title={
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: pt(6), paddingRight: pt(15) }}
        >
          <img src={iconHzqr} alt="" width={pt(21)} height={pt(17)} />
          <b style={{ fontSize: pt(16) }}>{title}</b>
        </div>
      }
      content={
        <div style={{ padding: `${pt(12)}px 0 ${pt(16)}px` }}>
          <p style={{ margin: `0 0 ${pt(18)}px`, fontSize: pt(14), lineHeight: 1.6, color: '#333333' }}>{text}</p>
          <div style={{ display: 'flex', gap: pt(12) }}>
            <div style={{ flex: 1, display: 'flex' }}>
              <WButton
                minWidth={Infinity}
                height={pt(40)}
                color="#F2F2F2"
                textColor="#333333"
                onPressed={() => pop(false)}
              >
                取消
              </WButton>
            </div>
            <div style={{ flex: 1, display: 'flex' }}>
              <WButton minWidth={Infinity} height={pt(40)} color="#2E8CF0" onPressed={() => void confirm()}>
                确认
              </WButton>
            </div>
          </div>
        </div>
      }
    />
  )
}
