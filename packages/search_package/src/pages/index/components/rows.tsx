/*
 * Renders the search results: a shared card for residents, vehicles and parking spaces, and a
 * separate cell for houses. Each row component maps its model to display text and passes `onTap`
 * on, so the caller decides where a tap leads. Null fields are turned into text here, before they
 * reach the markup.
 */
import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'
import { BLUE, GREY, LabelTag, PhoneLink, WhiteCard } from '../../../components/parts'
import { carsTypeLabels, houseTypeLabels, labelOf, numText, parkTypeLabels } from '../../../models/labels'
import type {
  SearchCarListModel,
  SearchHouseListModel,
  SearchParkListModel,
  SearchResidentListModel,
} from '../../../models/SearchListModels'

/**
 * Cuts text to one line; `minWidth: 0` lets a flex child get narrower than its content, without
 * which long text could push its neighbours out.
 */
const line: React.CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }

/** A result card: a bold first line with its tag, a grey second line, and something at the right. */
function ResultCard({
  title,
  tag,
  sub,
  right,
  onTap,
  testId,
}: {
  title: string
  tag?: ReactNode
  sub: string
  right?: ReactNode
  onTap: () => void
  testId: string
}) {
  // The title uses `flex: 0 1 auto`: a short one keeps its natural width, so the tag follows
  // directly, and a long one shrinks and is cut. The text column takes whatever width `right`
  // leaves.
  return (
    <WhiteCard testId={testId} onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: pt(10), padding: `${pt(14)}px ${pt(14)}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: pt(6) }}>
            <span style={{ ...line, flex: '0 1 auto', fontSize: pt(16), fontWeight: 600, color: '#333333' }}>
              {title}
            </span>
            {tag}
          </div>
          <div style={{ ...line, marginTop: pt(6), fontSize: pt(13), color: GREY }}>{sub}</div>
        </div>
        {right}
      </div>
    </WhiteCard>
  )
}

/**
 * Keeps the word "null" out of the template strings below. Building `A`, no unit and room `101`
 * become `A//101`; the separators stay.
 */
const s = (v: string | null) => v ?? ''

/**
 * `identity` is displayed as it arrives, unlike the `type` of the other rows, which goes through a
 * label table.
 */
export function ResidentRow({ row, onTap }: { row: SearchResidentListModel; onTap: () => void }) {
  return (
    <ResultCard
      testId="search.resident-row"
      title={s(row.name)}
      tag={<LabelTag text={s(row.identity)} />}
      sub={`${s(row.buildName)}/${s(row.unitName)}/${s(row.roomNo)}`}
      right={<PhoneLink phone={row.mobile} />}
      onTap={onTap}
    />
  )
}

/**
 * The phone link belongs to the owner, the same person named in the second line.
 */
export function CarRow({ row, onTap }: { row: SearchCarListModel; onTap: () => void }) {
  return (
    <ResultCard
      testId="search.car-row"
      title={s(row.cardNo)}
      tag={<LabelTag text={labelOf(carsTypeLabels, row.type)} />}
      sub={`车主：${s(row.ownerName)}`}
      right={<PhoneLink phone={row.ownerMobile} />}
      onTap={onTap}
    />
  )
}

/**
 * There is no phone number to offer here, so the type tag takes the right-hand slot and the title
 * stands alone.
 */
export function ParkRow({ row, onTap }: { row: SearchParkListModel; onTap: () => void }) {
  return (
    <ResultCard
      testId="search.park-row"
      title={s(row.code)}
      sub={s(row.parkingLotName)}
      right={<LabelTag text={labelOf(parkTypeLabels, row.type)} />}
      onTap={onTap}
    />
  )
}

/** A cell of the two-column house grid. */
export function HouseCell({ row, onTap }: { row: SearchHouseListModel; onTap: () => void }) {
  // `fill` and `height: 100%` go together: the content is centred in the height given to the cell,
  // not in its own. The last part of the grey line is the floor, formatted by numText, because the
  // room number already stands above it.
  return (
    <WhiteCard testId="search.house-row" onTap={onTap} fill>
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: `0 ${pt(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: pt(4),
          lineHeight: 1.25,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: pt(4) }}>
          <span style={{ ...line, maxWidth: pt(100), fontSize: pt(17), fontWeight: 600, color: BLUE }}>
            {s(row.roomNo)}
          </span>
          <LabelTag text={labelOf(houseTypeLabels, row.type)} />
        </div>
        <span
          style={{ ...line, fontSize: pt(12), color: GREY }}
        >{`${s(row.buildName)}/${s(row.unitName)}/${numText(row.houseFloor)}`}</span>
      </div>
    </WhiteCard>
  )
}
