/*
 * Offers cancel and confirm below the menu grid of the quick menu page. Cancel asks the navigator
 * to go back without touching the store; confirm hands over to `store.submit`, whose progress the
 * loading button can follow.
 */
import { observer } from 'mobx-react-lite'
import { pt, WButton, WLoadingButton, WNavUtil } from 'zanith_cli'
import type { PrivateFastSettingStore } from '../../../view_models/FastSettingStore'

const ACCENT = '#2E8CF0'

/** "取消" and "确认", shown once the menus have arrived so a half-loaded choice cannot be saved. */
export const BottomComponent = observer(function BottomComponent({ store }: { store: PrivateFastSettingStore }) {
  // Null means the menus have not arrived. An empty array passes this test, so the buttons do
  // appear when the server offers no menus.
  if (store.allMenus === null) return null
  return (
    <div style={{ display: 'flex', gap: pt(15), padding: `${pt(20)}px ${pt(15)}px` }}>
      <div style={{ flex: 1 }}>
        <WButton
          color="#FFFFFF"
          textColor={ACCENT}
          height={pt(44)}
          minWidth={Infinity}
          shape={{ borderRadius: pt(4), side: { color: ACCENT, width: 1 } }}
          onPressed={() => WNavUtil.instance.maybePop()}
        >
          取消
        </WButton>
      </div>
      <div style={{ flex: 1 }}>
        <WLoadingButton
          color={ACCENT}
          height={pt(44)}
          minWidth={Infinity}
          shape={{ borderRadius: pt(4) }}
          onTap={store.submit}
        >
          确认
        </WLoadingButton>
      </div>
    </div>
  )
})
