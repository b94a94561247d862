/*
 * Draws a menu group as a card with a title row, a divider and wrapping icon cells, or a short
 * text when there are no entries. Icon, name and tap handling come from the shared helpers in
 * `menuEntry`, so this form and the list form treat entries alike. It holds no state: a tap goes
 * straight to `onTap` with the entry and the group type.
 */
import { pt } from '../../../utils/ZanAdaptUtil'
import { ZanActiveness } from '../../../widgets/basic/ZanActiveness'
import { ZanCard } from '../../../widgets/basic/ZanCard'
import { WImage } from '../image/WImage'
import {
  entryButton,
  entryIcon,
  entryName,
  entryNameStyle,
  type ZanDynamicMenuProps,
  type ZanMenuEntry,
} from './menuEntry'

/** One menu group as an icon grid on a flat card; a block of a paging list's content. */
export function ZanDynamicMenuGrid<E extends ZanMenuEntry>({
  title,
  list,
  type,
  onTap,
  'data-testid': testId = 'zan-menu-grid',
}: ZanDynamicMenuProps<E>) {
  // A null or absent list counts as empty, so both lead to the empty-state text below.
  const entries = list ?? []
  // Cells have a fixed width of 93 units and wrap: four take 372 of a 375-unit row, so a fifth
  // starts the next one. The title's `minWidth: 0` lets it shrink below its text width, which the
  // ellipsis needs. Keys are positions because entries need not carry an id.
  return (
    <ZanCard isSliver elevation={0} margin={{ bottom: pt(15) }} data-testid={testId}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: pt(10) }}>
          <ZanActiveness.vertical />
          <div
            data-testid={`${testId}.title`}
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              fontSize: pt(14),
              fontWeight: 400,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title ?? '--'}
          </div>
        </div>
        <div style={{ height: 1, margin: `0 ${pt(10)}px`, background: '#D7D7D7' }} />
        {entries.length > 0 ? (
          <div className="zan-menu-grid__cells" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
            {entries.map((entry, i) => (
              <div key={i} style={{ width: pt(93), margin: `${pt(6)}px 0`, boxSizing: 'border-box' }}>
                <div
                  {...entryButton(entry, { type, onTap }, testId)}
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: pt(4),
                    cursor: 'pointer',
                  }}
                >
                  <WImage.network url={entryIcon(entry)} width={pt(30)} height={pt(30)} />
                  <div data-testid={`${testId}.name`} style={{ ...entryNameStyle, maxWidth: '100%', lineHeight: 1.8 }}>
                    {entryName(entry)}
                  </div>
                </div>
              </div>
            ))}
          </div>
        ) : (
          <div
            data-testid={`${testId}.empty`}
            style={{ padding: `${pt(30)}px 0`, textAlign: 'center', color: '#666666' }}
          >
            暂无数据
          </div>
        )}
      </div>
    </ZanCard>
  )
}
