/*
 * Draws the profile card at the top of the tab, overlapping a coloured band. The name, phone,
 * enterprise and company come from the page's store, but the picture comes from the global sign-in
 * store, found through the locator. As an observer, the card fills in once the user info arrives
 * and needs no loading state.
 */
import { observer } from 'mobx-react-lite'
import { pt, useWTheme, WImage, ZanText } from 'zanith_cli'
import { locator } from '../../../common/locator'
import { LocatorKeys } from '../../../common/locatorKeys'
import { AppParseUtil } from '../../../utils/AppParseUtil'
import type { PrivateMineStore } from '../../../view_models/PrivateMineStore'
import { RetryState } from '../../../components/RetryState'

/** Who is signed in, for which enterprise and company; empty values stay empty. */
export const UserInfoCard = observer(function UserInfoCard({ store }: { store: PrivateMineStore }) {
  // The band behind the card takes the theme's primary colour. It is positioned absolutely and
  // takes no space, so the card lies over it.
  const primary = useWTheme().colorScheme.primary
  // Missing until the info has loaded, which is why each field below is read with a fallback. The
  // retry shows only when loading failed and there is no user: after a failed refresh, info still
  // held stays on screen without it.
  const u = store.userInfo
  // Checked before the get so that the card can also be drawn where no sign-in store is
  // registered. The picture's address is then built from undefined, and the rest of the card is
  // unaffected.
  const auth = locator.isRegistered(LocatorKeys.authGlobalStore) ? locator.get(LocatorKeys.authGlobalStore) : null
  return (
    <div data-testid="mine.user" style={{ position: 'relative', paddingBottom: pt(10) }}>
      {/* The band's lower edge is a shallow arch. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: pt(120),
          background: primary,
          clipPath: 'ellipse(75% 100% at 50% 0)',
        }}
      />
      <div
        style={{
          position: 'relative',
          margin: `${pt(10)}px ${pt(15)}px 0`,
          background: '#FFFFFF',
          borderRadius: pt(6),
          boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        }}
      >
        {store.failed && !u && (
          <RetryState compact text="个人信息加载失败" data-testid="mine.failed" onRetry={store.retry} />
        )}
        <div style={{ display: 'flex', alignItems: 'center', padding: pt(15) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZanText
              data-testid="mine.name"
              data={u?.name ?? ''}
              size={pt(18)}
              bold
              color="#333333"
              maxLines={1}
              overflow="ellipsis"
            />
            <ZanText
              data={u?.phone ?? ''}
              size={pt(14)}
              color="#666666"
              style={{ marginTop: pt(6), display: 'block' }}
            />
          </div>
          <WImage.network
            url={AppParseUtil.image(auth?.info?.imgUrl)}
            width={pt(60)}
            height={pt(60)}
            borderRadius={pt(30)}
            fit="fill"
          />
        </div>
        <div
          style={{
            borderTop: '0.5px solid #EEEEEE',
            padding: `${pt(10)}px ${pt(15)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: pt(6),
          }}
        >
          <ZanText data-testid="mine.entcode" data={`企业号：${u?.entCode ?? ''}`} size={pt(13)} color="#666666" />
          <ZanText
            data={`${u?.entName ?? ''}-${u?.companyName ?? ''}`}
            size={pt(13)}
            color="#666666"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
    </div>
  )
})
