import { pt, WLoadingButton } from 'zanith_cli'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'

/** "领取提醒": no close mark and no closing by a tap outside; "确认" claims, and on success leaves. */
export function ClaimDialog({
  id,
  store,
  close,
  title = '是否领取此任务？',
}: {
  id: string | null
  store: PrivateTaskDetailStore
  close: () => void
  title?: string
}) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="claim-dialog-title"
        data-testid="claim-dialog"
        style={{
          boxSizing: 'border-box',
          width: `calc(100vw - ${pt(68)}px)`,
          background: '#FFFFFF',
          borderRadius: pt(6),
          padding: pt(20),
        }}
      >
        <div
          id="claim-dialog-title"
          style={{ textAlign: 'center', fontSize: pt(18), fontWeight: 600, color: '#222222' }}
        >
          领取提醒
        </div>
        <div style={{ height: pt(125), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ marginTop: pt(20), textAlign: 'center', fontSize: pt(16), color: '#666666' }}>{title}</div>
          <div style={{ display: 'flex', gap: pt(15) }}>
            <div style={{ flex: 1, display: 'flex' }}>
              <WLoadingButton
                data-testid="claim-dialog.cancel"
                height={pt(44)}
                minWidth={Infinity}
                color="#F2F2F2"
                textColor="#343434"
                onTap={close}
              >
                取消
              </WLoadingButton>
            </div>
            <div style={{ flex: 1, display: 'flex' }}>
              <WLoadingButton
                data-testid="claim-dialog.confirm"
                height={pt(44)}
                minWidth={Infinity}
                color="#2E8CF0"
                textColor="#FFFFFF"
                onTap={() => store.onHandlePickup(id, close)}
              >
                确认
              </WLoadingButton>
            </div>
          </div>
        </div>
      </div>
    </div>
  )
}
