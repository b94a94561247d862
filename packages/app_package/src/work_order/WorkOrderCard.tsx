/*
 * Renders one order as a card: status tags and description on top, optional thumbnails, then the
 * person, phone and house. The card has no tap handler of its own, but its phone link and
 * thumbnails stop their clicks from bubbling, so a caller can wrap it in a clickable element.
 * Loosely typed fields pass through a small text converter, and stored picture ids are resolved to
 * images before display.
 */
import type { MouseEvent, ReactNode } from 'react'
import { WImage, WTag, ZanPhotoViewUtil, pt } from 'zanith_cli'
import { AppParseUtil } from '../utils/AppParseUtil'
import { telHref } from '../utils/dial'
import { WORK_ORDER_COLORS, WORK_ORDER_STATUS_COLORS, colorOf, maskPhone } from './colors'
import { pictureOf } from './pictures'

/** What a work-order card reads of its order; list rows and details both offer it. */
export interface WorkOrderCardItem {
  /**
   * Picks the tag's colour through colorOf; the words in the tag come from statusName.
   */
  status?: string | null
  statusName?: string | null
  paidService?: boolean | null
  description?: string | null
  headPortrait?: string | null
  /**
   * This field and the two below are typed unknown so that differently typed records fit; they are
   * turned into text where they are shown.
   */
  name?: unknown
  mobile?: unknown
  houseName?: unknown
}

export interface WorkOrderCardProps {
  item: WorkOrderCardItem
  /** Stored file ids of the thumbnails; none gives no thumbnail area. */
  photos?: readonly string[] | null
  /** Cuts the title block to 4 lines with an ellipsis. */
  isEllipsis?: boolean
  /** The right end of the house line: a repair's region, a matter's category and business type. */
  trailing?: ReactNode
  'data-testid'?: string
}

/**
 * Only null and undefined become empty text. A numeric 0 gives "0", which a plain truthiness test
 * would lose.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Keeps a tap on the phone link from also triggering a click handler around the card. The default
 * action is untouched, so the link still opens the dialler.
 */
const stop = (e: MouseEvent) => e.stopPropagation()

/** The order card of the lists, the detail tab and the consultation tab. */
export function WorkOrderCard({
  item,
  photos,
  isEllipsis = false,
  trailing,
  'data-testid': testId = 'work-order-card',
}: WorkOrderCardProps) {
  // Built from the mobile value itself, while the visible text goes through maskPhone separately;
  // swapping the two would put the display form into the link.
  const tel = telHref(text(item.mobile))
  // Line clamping needs the -webkit-box display, the vertical orientation and the hidden overflow
  // together, so both variants set all of them and differ just in the limit, 4 or 200 lines. The
  // tags sit inside the clamped block and use up part of its first line. A null house name shows
  // "-", whereas an empty string stays empty. whiteSpace "pre" preserves the blank after the house
  // label.
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', marginBottom: pt(10) }}>
      {/* The padding stays outside the cut: inside it, the top of a fifth line shows in the padding. */}
      <div style={{ padding: `${pt(15)}px ${pt(15)}px ${pt(10)}px` }}>
        <div
          data-testid="work-order-card.title"
          style={{
            fontSize: pt(16),
            lineHeight: 1.5,
            wordBreak: 'break-all',
            ...(isEllipsis
              ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 4, overflow: 'hidden' }
              : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 200, overflow: 'hidden' }),
          }}
        >
          <WTag
            plain
            color={colorOf(WORK_ORDER_STATUS_COLORS, item.status)}
            data-testid="work-order-card.status"
            style={{ verticalAlign: 'middle' }}
          >
            {item.statusName ?? ''}
          </WTag>
          {item.paidService === true && (
            <WTag
              plain
              color={WORK_ORDER_COLORS.red}
              data-testid="work-order-card.paid"
              style={{ verticalAlign: 'middle' }}
            >
              有偿
            </WTag>
          )}
          <span style={{ fontWeight: 700, color: '#222222' }}>{item.description ?? ''}</span>
        </div>
      </div>
      {photos && <Thumbnails photos={photos} />}
      <div style={{ height: 1, background: '#ECECEC', margin: `0 ${pt(15)}px` }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(10)}px ${pt(15)}px` }}>
        {item.headPortrait && (
          <WImage
            image={pictureOf(item.headPortrait)}
            width={pt(42)}
            height={pt(42)}
            fit="cover"
            borderRadius="50%"
            style={{ flexShrink: 0, marginRight: pt(15) }}
          />
        )}
        <div style={{ flex: 1, minWidth: 0, fontSize: pt(14) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: pt(10) }}>
            <span
              style={{
                color: '#222222',
                fontWeight: 300,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {text(item.name)}
            </span>
            <a
              href={tel ?? 'tel:'}
              data-testid="work-order-card.mobile"
              onClick={stop}
              style={{ color: WORK_ORDER_COLORS.link, textDecoration: 'none', flexShrink: 0 }}
            >
              {maskPhone(item.mobile)}
            </a>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: pt(6),
              gap: pt(10),
            }}
          >
            <span
              data-testid="work-order-card.house"
              style={{ color: WORK_ORDER_COLORS.house, display: 'flex', minWidth: 0 }}
            >
              <span style={{ whiteSpace: 'pre' }}>房号: </span>
              <span style={{ maxWidth: pt(140), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {item.houseName === null || item.houseName === undefined ? '-' : text(item.houseName)}
              </span>
            </span>
            <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</span>
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * Lays the thumbnails out in wrapping rows; the width depends on the window, while the height is
 * fixed at pt(61) and "cover" crops the picture to fit.
 */
function Thumbnails({ photos }: { photos: readonly string[] }) {
  // A third of the screen's width less 95.
  const side = Math.max(0, (window.innerWidth - 95) / 3)
  // In a window 395 wide, side is (395 - 95) / 3 = 100; at 95 or less it is 0, never negative. The
  // width is read during rendering, so a resize takes effect with the next render.
  return (
    <div
      data-testid="work-order-card.photos"
      style={{ display: 'flex', flexWrap: 'wrap', gap: pt(15), padding: `0 ${pt(15)}px ${pt(15)}px` }}
    >
      {photos.map((id, i) => {
        // Resolved once, so the thumbnail and the viewer show the same image.
        const url = AppParseUtil.image(id)
        return (
          <WImage
            key={`${i}-${id}`}
            image={url}
            fit="cover"
            width={side}
            height={pt(61)}
            data-testid="work-order-card.photo"
            style={{ border: '1px solid #E6E6E6', background: '#000000', boxSizing: 'border-box' }}
            onClick={(e) => {
              // Without this, opening a photo would also fire a click handler placed around the
              // card.
              e.stopPropagation()
              // The viewer gets a list of one, so index 0 is right for whichever thumbnail was
              // tapped. The catch swallows a failed opening, which would otherwise surface as an
              // unhandled rejection.
              void ZanPhotoViewUtil.show([url], 0).catch(() => undefined)
            }}
          />
        )
      })}
    </div>
  )
}
