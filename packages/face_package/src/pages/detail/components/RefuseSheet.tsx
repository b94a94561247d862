/*
 * Asks for the reason of a refusal and passes it, with the sheet's handle, to store.onRefuse. The
 * sheet never closes itself; that is left to the store, which is why the handle goes along.
 */
import { useState } from 'react'
import { pt, WLoadingButton, type WBottomSheetHandle } from 'zanith_cli'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'

/** The refusal's reason; the sheet closes only when the refusal went through. */
export function RefuseSheet({ store, sheet }: { store: PrivateDetailStore; sheet: WBottomSheetHandle<unknown> }) {
  // Each opening starts without a reason.
  const [refuseReason, setRefuseReason] = useState<string | null>(null)
  // The reason is null until something is typed, and an empty string once typed text is deleted,
  // so onRefuse can receive either. The textarea caps input at 256 characters.
  return (
    <div data-testid="face-detail.refuse" style={{ padding: pt(15) }}>
      <label style={{ display: 'block', fontSize: pt(15), marginBottom: pt(8) }}>
        拒绝理由
        <textarea
          rows={4}
          maxLength={256}
          placeholder="输入拒绝通行的理由"
          onChange={(e) => setRefuseReason(e.target.value)}
          style={{
            display: 'block',
            width: '100%',
            marginTop: pt(8),
            border: 'none',
            resize: 'none',
            fontSize: pt(14),
            outline: 'none',
          }}
        />
      </label>
      <div style={{ height: 0.5, background: '#ECECEC', margin: `${pt(8)}px 0 ${pt(15)}px` }} />
      <WLoadingButton minWidth={Infinity} onTap={() => store.onRefuse(refuseReason, sheet)}>
        确定
      </WLoadingButton>
    </div>
  )
}
