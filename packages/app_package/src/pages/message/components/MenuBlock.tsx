/*
 * Draws a titled section of entries, handing each row the same tap callback, which receives the
 * whole entry. The components keep no state: what a tap does is up to the caller.
 */
import { observer } from 'mobx-react-lite'
import { pt, WImage, ZanText } from 'zanith_cli'
import tz from '../../../assets/main/tz.png'
import { AppParseUtil } from '../../../utils/AppParseUtil'
import type { InfoEntry } from '../../../view_models/PrivateMessageStore'

/** One row of an entry: its picture, its name and the forward mark; a tap opens it. */
export function MenuItemRow({ entry, onTap }: { entry: InfoEntry; onTap: (entry: InfoEntry) => void }) {
  // A null or undefined name shows as "--", but an empty one stays empty, because ?? replaces only
  // those two. The minWidth of 0 lets a long name shrink to an ellipsis and leave room for the
  // mark.
  return (
    <div
      role="button"
      data-testid="message.item"
      onClick={() => onTap(entry)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: pt(10),
        padding: `${pt(12)}px ${pt(15)}px`,
        cursor: 'pointer',
      }}
    >
      <WImage.network url={AppParseUtil.image(entry.icon)} width={pt(28)} height={pt(28)} />
      <ZanText
        data={entry.name ?? '--'}
        size={pt(14)}
        color="#333333"
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0 }}
      />
      <img src={tz} alt="" style={{ width: pt(6), height: pt(12), flexShrink: 0 }} />
    </div>
  )
}

/** A titled white block of entries; "暂无数据" when it has none. */
export const MenuBlock = observer(function MenuBlock({
  title,
  entries,
  onTap,
}: {
  title: string
  /**
   * Null and an empty list look the same: both give the "暂无数据" line under the title.
   */
  entries: readonly InfoEntry[] | null
  onTap: (entry: InfoEntry) => void
}) {
  // The index closes each row's key, so entries sharing a type and id still get distinct keys. An
  // entry without an id uses its index twice: type 5 at index 2 gives "5-2-2". As the key holds
  // the position, a row that moves is mounted anew.
  return (
    <section data-testid="message.block" aria-label={title} style={{ background: '#FFFFFF', marginBottom: pt(10) }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: pt(8),
          padding: `${pt(12)}px ${pt(15)}px`,
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        <span style={{ width: pt(3), height: pt(14), borderRadius: pt(2), background: '#2E8CF0', flexShrink: 0 }} />
        <ZanText data={title} size={pt(15)} bold color="#333333" />
      </header>
      {entries && entries.length > 0 ? (
        entries.map((e, i) => <MenuItemRow key={`${e.mtype}-${e.id ?? i}-${i}`} entry={e} onTap={onTap} />)
      ) : (
        <div data-testid="menu-block.empty" style={{ padding: pt(15), textAlign: 'center' }}>
          <ZanText data="暂无数据" size={pt(13)} color="#999999" />
        </div>
      )}
    </section>
  )
})
