/*
 * Draws the work tab's two menu blocks from the state of the store it is given. Both blocks are
 * observers, so they redraw when the lists, the mode or the failure marks they read change. A
 * failed `menu` part affects both: the quick card stays visible, while the area below offers the
 * retry. Taps and retries go back to the store, which does the navigation and the reloading.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { pt, ZanActiveness, ZanCard } from 'zanith_cli'
import settingPicture from '../../../assets/main/setting.png'
import { RetryState } from '../../../components/RetryState'
import type { WorkStore } from '../../../view_models/WorkStore'
import { LazyMenuGroups } from '../../dynamic_menu/LazyMenuGroups'
import { MenuTiles } from './MenuTile'

/**
 * The title takes the free width and may shrink (`minWidth: 0`), so `trailing` stays at the right
 * edge beside a long title.
 */
function CardHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: pt(10) }}>
        <ZanActiveness.vertical />
        <div style={{ flex: 1, minWidth: 0, fontSize: pt(15), fontWeight: 600, color: '#222222' }}>{title}</div>
        {trailing}
      </div>
      <div style={{ height: 1, margin: `0 ${pt(10)}px`, background: '#EEEEEE' }} />
    </>
  )
}

/**
 * `style` is spread last, so a caller adds its own height or padding and could also override the
 * defaults.
 */
const greyNote = (text: string, style: React.CSSProperties) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#999999',
      fontSize: pt(14),
      ...style,
    }}
  >
    {text}
  </div>
)

/** The user's quick menus; only while at least one menu is granted (or the menus could not be read). */
export const FastGridComponent = observer(function FastGridComponent({ store }: { store: WorkStore }) {
  const menusFailed = store.loads.failedPart('menu')
  // An unread or empty menu list hides the card, but a failed read must not pass for "nothing
  // granted". With no failure and `[]` nothing is drawn; with a failure and `null` the card stays.
  if (!menusFailed && (!store.menuList || store.menuList.length === 0)) return null
  // A list not yet read counts as empty and shows the hint; the failure check in the markup comes
  // first, so a failed read is not shown as an empty list.
  const fast = store.fastMenuList ?? []
  return (
    <ZanCard isSliver elevation={0} margin={{ top: pt(15), bottom: pt(15) }} data-testid="work.fast">
      <CardHeader
        title="快捷功能"
        trailing={
          <button
            type="button"
            aria-label="快捷功能管理"
            onClick={() => void store.route2fast()}
            style={{ padding: 0, border: 0, background: 'none', lineHeight: 0, cursor: 'pointer' }}
          >
            <img src={settingPicture} alt="" style={{ height: pt(20) }} />
          </button>
        }
      />
      {store.loads.failedPart('fast') ? (
        <RetryState compact data-testid="work.fast.failed" onRetry={() => store.retryPart('fast')} />
      ) : fast.length === 0 ? (
        greyNote('快去添加快捷功能吧~', { height: pt(70) })
      ) : (
        <MenuTiles menus={fast} onTap={store.openMenu} />
      )}
    </ZanCard>
  )
})

/** Every granted menu (menu mode), or the tab's page-setting groups (page-setting mode). */
export const MenuArea = observer(function MenuArea({ store }: { store: WorkStore }) {
  // Checked before the mode, so a failed menu read shows the retry in page-setting mode too.
  if (store.loads.failedPart('menu'))
    return (
      <ZanCard isSliver elevation={0} margin={{ bottom: pt(15) }} data-testid="work.menus">
        <RetryState compact data-testid="work.menus.failed" onRetry={() => store.retryPart('menu')} />
      </ZanCard>
    )
  if (store.isPageSet) {
    return (
      <LazyMenuGroups
        groups={store.settingMenuList}
        displayMode={store.pageSetting?.displayMode}
        onTap={store.openGroupEntry}
      />
    )
  }
  // Null and empty differ here: null draws nothing, while an empty list draws the card with the
  // no-access note.
  const menus = store.menuList
  if (!menus) return null
  return (
    <ZanCard isSliver elevation={0} margin={{ bottom: pt(15) }} data-testid="work.all">
      <CardHeader title="全部功能" />
      {menus.length === 0 ? (
        greyNote('暂无访问权限', { padding: `${pt(30)}px 0` })
      ) : (
        <MenuTiles menus={menus} onTap={store.openMenu} />
      )}
    </ZanCard>
  )
})
