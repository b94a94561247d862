/*
 * Builds the confirmation shown before a task is claimed. Both buttons come from one list of
 * label, colours and handler: cancelling calls `close` directly, while confirming passes the task
 * id and `close` to the store, which then controls when the dialog goes away.
 */
import { pt, WLoadingButton, ZanDialog } from 'zanith_cli'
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
  /**
   * Confirming does not call this here; it only reaches onHandlePickup as an argument.
   */
  close: () => void
  title?: string
}) {
  // The content width repeats the dialog's margins: 68 is the two insets of 34 and 40 the two
  // paddings of 20, so they must change together. With pt at scale 1, a 375px viewport leaves
  // 267px.
  return (
    <ZanDialog
      data-testid="claim-dialog"
      isHasClose={false}
      insetPadding={{ left: pt(34), right: pt(34) }}
      titlePadding={{ top: pt(20), left: pt(20), right: pt(20) }}
      contentPadding={{ left: pt(20), right: pt(20), bottom: pt(20) }}
      title={<div style={{ textAlign: 'center', fontSize: pt(18), fontWeight: 600, color: '#222222' }}>领取提醒</div>}
      content={
        <div
          style={{
            width: `calc(100vw - ${pt(68)}px - ${pt(40)}px)`,
            height: pt(125),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ marginTop: pt(20), textAlign: 'center', fontSize: pt(16), color: '#666666' }}>{title}</div>
          <div style={{ display: 'flex', gap: pt(15) }}>
            {[
              ['取消', '#F2F2F2', '#343434', close] as const,
              ['确认', '#2E8CF0', '#FFFFFF', () => store.onHandlePickup(id, close)] as const,
            ].map(([label, color, textColor, onTap]) => (
              <div key={label} style={{ flex: 1, display: 'flex' }}>
                <WLoadingButton height={pt(44)} minWidth={Infinity} color={color} textColor={textColor} onTap={onTap}>
                  {label}
                </WLoadingButton>
              </div>
            ))}
          </div>
        </div>
      }
    />
  )
}
