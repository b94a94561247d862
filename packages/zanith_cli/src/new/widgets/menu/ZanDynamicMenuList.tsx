/*
 * Draws a menu group as a header with a coloured bar and, below it, one row per entry with icon,
 * name and arrow. Entry values and tap handling come from the shared `menuEntry` helpers, and the
 * arrow from the pictures set through `kitShellAssets`, with a built-in chevron as the fallback.
 */
import { pt } from '../../../utils/ZanAdaptUtil'
import { ChevronRightIcon } from '../button/icons'
import { WImage } from '../image/WImage'
import { kitShellAsset } from './kitShellAssets'
import {
  entryButton,
  entryIcon,
  entryName,
  entryNameStyle,
  type ZanDynamicMenuProps,
  type ZanMenuEntry,
} from './menuEntry'

function Arrow() {
  // The picture is looked up on each render and nothing subscribes to it, so one set later appears
  // only when the row renders again. Null and an empty text both fall through to the chevron.
  const arrow = kitShellAsset('menuArrow')
  if (arrow) return <img src={arrow} alt="" style={{ display: 'block', width: pt(6), height: pt(12), flexShrink: 0 }} />
  // The 16-unit chevron sits centred in a 6 by 12 box that clips the overflow, so a row keeps the
  // same layout with either arrow.
  return (
    <span
      style={{
        display: 'flex',
        width: pt(6),
        height: pt(12),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <ChevronRightIcon size={pt(16)} color="#999999" />
    </span>
  )
}

/** One menu group as a titled list of rows; a plain block (no empty-state text). */
export function ZanDynamicMenuList<E extends ZanMenuEntry>({
  title,
  list,
  type,
  onTap,
  'data-testid': testId = 'zan-menu-list',
}: ZanDynamicMenuProps<E>) {
  // Null becomes an empty array, which leaves the header and the gap under it with no rows.
  const entries = list ?? []
  // In a row only the name gives way: the icon, the gap and the arrow refuse to shrink, so a long
  // name is cut before it can push the arrow out.
  return (
    <div
      className="zan-menu-list"
      data-testid={testId}
      style={{ background: '#FFFFFF', marginBottom: pt(10), display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', padding: `${pt(15)}px 0`, borderBottom: '1px solid #E6E6E6' }}
      >
        <div
          style={{
            flexShrink: 0,
            width: pt(4),
            height: pt(14),
            background: '#2E8CF0',
            borderRadius: pt(4),
            margin: `0 ${pt(10)}px`,
          }}
        />
        {/* A long group name wraps onto further lines. */}
        <div
          data-testid={`${testId}.title`}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: pt(15),
            color: '#222222',
            fontWeight: 600,
            overflowWrap: 'anywhere',
          }}
        >
          {title ?? '--'}
        </div>
      </div>
      <div style={{ height: pt(15) }} />
      {entries.map((entry, i) => (
        <div
          key={i}
          {...entryButton(entry, { type, onTap }, testId)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${pt(20)}px ${pt(15)}px`,
            cursor: 'pointer',
          }}
        >
          <div style={{ flex: '0 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <WImage.network url={entryIcon(entry)} width={pt(28)} height={pt(28)} style={{ flexShrink: 0 }} />
            <div style={{ width: pt(10), flexShrink: 0 }} />
            <div data-testid={`${testId}.name`} style={{ ...entryNameStyle, minWidth: 0, color: '#222222' }}>
              {entryName(entry)}
            </div>
          </div>
          <Arrow />
        </div>
      ))}
    </div>
  )
}
