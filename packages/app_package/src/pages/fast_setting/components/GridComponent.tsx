/*
 * Draws the menus as wrapping cells under a header that counts the chosen ones. The choice lives
 * in the store: a tap sends the menu's id to `onChoose`, and the observer redraws the count from
 * `menuIds` and each badge from `badgeOf`. The cells keep no choice of their own.
 */
import { observer } from 'mobx-react-lite'
import { useMemo } from 'react'
import { pt, WEmptyWidget, WImage, ZanActiveness, ZanCard, ZanLocalCacheNetworkImage } from 'zanith_cli'
import type { DmkMenuModel } from '../../../models/DmkMenuModel'
import { AppParseUtil } from '../../../utils/AppParseUtil'
import type { PrivateFastSettingStore } from '../../../view_models/FastSettingStore'

/**
 * `BottomComponent` holds the same colour in its own constant, so a new accent has to be set in
 * both.
 */
const ACCENT = '#2E8CF0'

/** Every menu that can be chosen, each chosen one with its place in the order as a badge. */
export const GridComponent = observer(function GridComponent({ store }: { store: PrivateFastSettingStore }) {
  // Null becomes an empty array for `map`, but the check below still asks the store for null: null
  // draws a header with no cells, `[]` draws the "暂无数据" message.
  const menus = store.allMenus ?? []
  return (
    <ZanCard isSliver data-testid="fast-setting.grid">
      <div style={{ display: 'flex', alignItems: 'center', padding: pt(10) }}>
        <ZanActiveness.vertical />
        <div style={{ flex: 1, minWidth: 0, fontSize: pt(15), fontWeight: 600, color: '#222222' }}>请选择快捷功能</div>
        <div data-testid="fast-setting.count" style={{ fontSize: pt(14), color: '#666666' }}>
          共选择<span style={{ color: ACCENT }}>{store.menuIds.length}</span>项
        </div>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      {store.allMenus !== null && menus.length === 0 ? (
        <WEmptyWidget text="暂无数据" />
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {menus.map((m, i) => (
            <Cell key={m.id ?? i} menu={m} badge={store.badgeOf(m.id)} onTap={() => store.onChoose(m.id)} />
          ))}
        </div>
      )}
    </ZanCard>
  )
})

/**
 * A null badge means not chosen. The tests compare with null and not by truthiness, so a badge of
 * 0 would still be drawn and count as pressed.
 */
function Cell({ menu, badge, onTap }: { menu: DmkMenuModel; badge: number | null; onTap: () => void }) {
  // A tap redraws the cells, and the memo keeps the same image object until the icon path changes,
  // so a new badge does not hand `WImage` a new source.
  const icon = useMemo(() => new ZanLocalCacheNetworkImage(AppParseUtil.image(menu.icon)), [menu.icon])
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={badge !== null}
      data-testid="fast-setting.cell"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{
        position: 'relative',
        width: pt(93),
        boxSizing: 'border-box',
        padding: `${pt(10)}px ${pt(4)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <WImage image={icon} width={pt(30)} height={pt(30)} />
      <div
        style={{
          maxWidth: '100%',
          marginTop: pt(4),
          fontSize: pt(14),
          color: '#222222',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {menu.name ?? '--'}
      </div>
      {badge !== null && (
        <span
          data-testid="fast-setting.badge"
          style={{
            position: 'absolute',
            top: pt(4),
            right: pt(14),
            width: pt(15),
            height: pt(15),
            borderRadius: '50%',
            background: ACCENT,
            color: '#FFFFFF',
            fontSize: pt(10),
            lineHeight: `${pt(15)}px`,
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      )}
    </div>
  )
}
