/*
 * Draws one community as a block: logo or placeholder beside the name, type tags and address, with
 * a strip of counts under a divider. It keeps no state; tag colours come from the caller through
 * colorOf and a tap goes back through onTap, so the list and the detail page can share it. The
 * content is built once as body and then wrapped in a button or a plain div, depending on whether
 * a tap handler was given.
 */
import { AppParseUtil } from 'app_package'
import { pt, WImage } from 'zanith_cli'
import { CommunityPictures } from '../assets/pictures'
import type { CommunityListModel } from '../models/CommunityListModel'
import { TypeTag } from './TypeTag'

/**
 * Drawn left to right in this order. `as const` keeps each key a literal, so row[key] is typed as
 * a number or null rather than as any field of the row.
 */
const COUNTS = [
  ['buildNum', '楼栋数量'],
  ['unitNum', '单元数量'],
  ['houseNum', '房屋数量'],
  ['residentNum', '住户数量'],
] as const

export interface ListItemProps {
  row: CommunityListModel
  colorOf: (code: string | null) => string | null
  /** Null turns the row's tap off. */
  onTap?: ((row: CommunityListModel) => void) | null
}

/** One community: logo, name with its type tags, address and its four counts. */
export function ListItem({ row, colorOf, onTap }: ListItemProps) {
  const logo = pt(44)
  // Only null counts as missing: a null unitNum shows "--", while a real 0 shows "0". An empty
  // logo string is falsy and falls to the placeholder, as null does.
  const body = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(10), padding: `${pt(12)}px ${pt(15)}px` }}>
        {row.logo ? (
          <WImage.network
            data-testid="community-item.logo"
            url={AppParseUtil.image(row.logo)}
            width={logo}
            height={logo}
            fit="cover"
            borderRadius="50%"
          />
        ) : (
          <WImage.asset
            data-testid="community-item.placeholder"
            name={CommunityPictures.iconPlaceCommunity}
            width={logo}
            height={logo}
            borderRadius="50%"
          />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: pt(6) }}>
            <span data-testid="community-item.name" style={{ fontWeight: 600, fontSize: pt(16), color: '#222222' }}>
              {row.name ?? ''}
            </span>
            {row.type.map((t, i) => (
              <TypeTag key={i} type={t} color={colorOf(t.code)} />
            ))}
          </div>
          <div data-testid="community-item.address" style={{ marginTop: pt(4), fontSize: pt(13), color: '#999999' }}>
            {row.address ?? ''}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ display: 'flex', padding: `${pt(10)}px 0` }}>
        {COUNTS.map(([key, label], i) => (
          <div key={key} style={{ flex: 1, textAlign: 'center', borderLeft: i > 0 ? '1px solid #EEEEEE' : undefined }}>
            <div data-testid={`community-item.${key}`} style={{ fontWeight: 600, fontSize: pt(16), color: '#4FA3FA' }}>
              {row[key] === null ? '--' : String(row[key])}
            </div>
            <div style={{ marginTop: pt(4), fontSize: pt(12), color: '#999999' }}>{label}</div>
          </div>
        ))}
      </div>
    </>
  )
  // Overrides the button's own border, padding, centred text and font, so both wrappers look
  // alike.
  const frame = {
    display: 'block',
    width: '100%',
    padding: 0,
    margin: 0,
    border: 0,
    borderTop: '1px solid #EEEEEE',
    borderBottom: '1px solid #EEEEEE',
    background: '#FFFFFF',
    textAlign: 'left',
    font: 'inherit',
  } as const
  // An omitted onTap acts like null: the row becomes a div, which takes no keyboard focus. Both
  // branches carry the same test id.
  return onTap ? (
    <button
      type="button"
      data-testid="community-item"
      onClick={() => onTap(row)}
      style={{ ...frame, cursor: 'pointer' }}
    >
      {body}
    </button>
  ) : (
    <div data-testid="community-item" style={frame}>
      {body}
    </div>
  )
}
