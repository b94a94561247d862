/*
 * Shows the bound accounts as a row of pictures that scrolls sideways, and lets a tap unbind one
 * through the store. The list comes from the user info, so nothing is drawn before that has loaded
 * or when there are no bindings.
 */
import { observer } from 'mobx-react-lite'
import { ChevronRightIcon, pt, WImage, ZanCell, ZanText } from 'zanith_cli'
import wechat from '../../../assets/main/wechat.png'
import type { PrivateMineStore } from '../../../view_models/PrivateMineStore'

/** The WeChat bindings; a tap removes one only while another would remain. */
export const WechatBindComponent = observer(function WechatBindComponent({ store }: { store: PrivateMineStore }) {
  const bindings = store.userInfo?.employeeThirdpartyAuthorizes ?? []
  if (bindings.length === 0) return null
  // Counted anew on each render. With two bindings both tiles are buttons; once one is gone and
  // the list redraws, the remaining tile has no handler, role or pointer cursor, so the last
  // binding can't be removed from here. A failed removal is swallowed in the tap handler, as
  // nothing there waits for the promise.
  const removable = bindings.length >= 2
  return (
    <section
      data-testid="mine.bindings"
      style={{ background: '#FFFFFF', margin: `0 ${pt(15)}px ${pt(10)}px`, borderRadius: pt(6) }}
    >
      <ZanCell
        icon={<img src={wechat} alt="" style={{ height: pt(16) }} />}
        title="绑定微信"
        trailing={<ChevronRightIcon size={pt(18)} color="#999999" />}
      />
      <div style={{ borderTop: '0.5px solid #EEEEEE' }} />
      <div
        style={{ display: 'flex', overflowX: 'auto', height: pt(65), alignItems: 'center', padding: `0 ${pt(10)}px` }}
      >
        {bindings.map((b, i) => (
          <div
            key={b.openId ?? i}
            role={removable ? 'button' : undefined}
            data-testid="mine.binding"
            aria-label={b.nickname ?? ''}
            onClick={removable ? () => void store.deleteWeChatBind(b).catch(() => undefined) : undefined}
            style={{
              width: pt(60),
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: pt(4),
              cursor: removable ? 'pointer' : undefined,
            }}
          >
            <WImage.network
              url={b.headPortrait ?? ''}
              width={pt(40)}
              height={pt(40)}
              borderRadius={pt(20)}
              fit="cover"
            />
            <ZanText
              data={b.nickname ?? ''}
              size={pt(10)}
              color="#666666"
              maxLines={1}
              overflow="ellipsis"
              style={{ maxWidth: '100%' }}
            />
          </div>
        ))}
      </div>
    </section>
  )
})
