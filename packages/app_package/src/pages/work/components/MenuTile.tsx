/*
 * Draws menus as a wrapping grid of icon-and-name tiles. The grid passes its `onTap` down to each
 * tile, which calls it with its own menu on a click or on Enter.
 */
import { useMemo } from 'react'
import { pt, WImage, ZanLocalCacheNetworkImage } from 'zanith_cli'
import type { DmkMenuModel } from '../../../models/DmkMenuModel'
import { AppParseUtil } from '../../../utils/AppParseUtil'

/** One menu of the quick-menu and all-menus cards: four fill a row of the design width. */
export function MenuTile({ menu, onTap }: { menu: DmkMenuModel; onTap: (menu: DmkMenuModel) => void }) {
  // Kept until the icon changes, so a redraw with the same icon hands `WImage` the same image
  // object.
  const icon = useMemo(() => new ZanLocalCacheNetworkImage(AppParseUtil.image(menu.icon)), [menu.icon])
  // Four tiles take 4 × 93 = 372 design units. A `div` gets no key handling from its button role,
  // hence the tab stop and the Enter handler.
  return (
    <div style={{ width: pt(93), padding: `${pt(6)}px 0`, boxSizing: 'border-box' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="work.menu"
        onClick={() => onTap(menu)}
        onKeyDown={(e) => e.key === 'Enter' && onTap(menu)}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: pt(4), cursor: 'pointer' }}
      >
        <WImage image={icon} width={pt(30)} height={pt(30)} />
        <div
          style={{
            maxWidth: '100%',
            fontSize: pt(14),
            lineHeight: 1.8,
            color: '#222222',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {menu.name ?? ''}
        </div>
      </div>
    </div>
  )
}

/**
 * A menu without an id is keyed by its position in the list.
 */
export function MenuTiles({ menus, onTap }: { menus: readonly DmkMenuModel[]; onTap: (menu: DmkMenuModel) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {menus.map((m, i) => (
        <MenuTile key={m.id ?? i} menu={m} onTap={onTap} />
      ))}
    </div>
  )
}
