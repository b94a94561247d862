/*
 * Draws a consultation as day groups of chat bubbles, with staff on the right and other senders on
 * the left. Groups and messages appear exactly as received; nothing is sorted, merged or filtered
 * by date. The thread hands the stranger setting down to each bubble, which picks its side, avatar
 * and content from the message alone. Portraits and picture messages both go through pictureOf
 * before they are shown.
 */
import { WImage, ZanPhotoViewUtil, pt } from 'zanith_cli'
import { WORK_ORDER_COLORS } from './colors'
import { pictureOf } from './pictures'
import type { WorkOrderDialogGroup, WorkOrderDialogMessage } from './records'

export interface DialogThreadProps {
  groups?: readonly WorkOrderDialogGroup[] | null
  /** A sender who is neither staff nor the resident: a left bubble without avatar, or an empty row. */
  stranger?: 'left' | 'empty'
}

/** The consultation thread: day headings and one bubble per message, in the order received. */
export function DialogThread({ groups, stranger = 'left' }: DialogThreadProps) {
  // Null or absent groups leave an empty container. Otherwise the last day alone gets pt(70) of
  // space below it: with two days, index 0 gets 0 and index 1 gets pt(70).
  const days = groups ?? []
  return (
    <div data-testid="dialog-thread">
      {days.map((g, i) => (
        <div key={i} data-testid="dialog-thread.day" style={{ paddingBottom: i === days.length - 1 ? pt(70) : 0 }}>
          <div style={{ textAlign: 'center', fontSize: pt(12), color: '#9A9A9A', padding: `${pt(10)}px 0` }}>
            {g.createAt ?? ''}
          </div>
          {g.reportDialogsList.map((m, j) => (
            <DialogBubble key={j} message={m} stranger={stranger} />
          ))}
        </div>
      ))}
    </div>
  )
}

/**
 * flexShrink 0 keeps the square at full size when a wide bubble competes for the row.
 */
function Avatar({ src }: { src: string | null }) {
  return (
    <WImage
      image={pictureOf(src)}
      width={pt(40)}
      height={pt(40)}
      fit="cover"
      borderRadius={pt(4)}
      style={{ flexShrink: 0 }}
    />
  )
}

function DialogBubble({ message: m, stranger }: { message: WorkOrderDialogMessage; stranger: 'left' | 'empty' }) {
  const staff = m.isStaff
  const resident = m.dialogFrom === 'resident'
  // The placeholder keeps one element per message even when nothing is shown. With "left", the
  // same sender passes this check and gets a left bubble; it has no avatar because resident is
  // false.
  if (!staff && !resident && stranger === 'empty') return <div data-testid="dialog-bubble" data-side="none" />
  // One radius for three corners. The upper corner on the sender's side stays square: top right
  // for staff, top left for others.
  const r = pt(8)
  // A picture message holds a stored file id, or a web address used as it is.
  const picture = pictureOf(m.dialog)
  // Any type other than "text" takes the picture branch, so a new message type needs its own case
  // here. pre-wrap keeps the line breaks of a text message. The viewer opens with this one picture
  // at index 0, and the catch keeps a failed opening from becoming an unhandled rejection.
  const content =
    m.dialogType === 'text' ? (
      <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{m.dialog ?? ''}</span>
    ) : (
      <WImage
        image={picture}
        width={pt(60)}
        height={pt(60)}
        fit="fill"
        data-testid="dialog-bubble.picture"
        onClick={() => void ZanPhotoViewUtil.show([picture], 0).catch(() => undefined)}
      />
    )
  return (
    <div
      data-testid="dialog-bubble"
      data-side={staff ? 'right' : 'left'}
      style={{
        display: 'flex',
        justifyContent: staff ? 'flex-end' : 'flex-start',
        gap: pt(10),
        padding: `${pt(6)}px ${pt(15)}px`,
      }}
    >
      {resident && <Avatar src={m.headPortrait} />}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: staff ? 'flex-end' : 'flex-start', minWidth: 0 }}
      >
        <span style={{ fontSize: pt(12), color: '#9A9A9A', marginBottom: pt(4) }}>{m.userName ?? ''}</span>
        <div
          data-testid="dialog-bubble.body"
          style={{
            maxWidth: pt(221),
            padding: `${pt(8)}px ${pt(10)}px`,
            fontSize: pt(14),
            lineHeight: 1.5,
            background: staff ? WORK_ORDER_COLORS.link : '#FFFFFF',
            color: staff ? '#FFFFFF' : '#585858',
            borderRadius: staff ? `${r}px 0 ${r}px ${r}px` : `0 ${r}px ${r}px ${r}px`,
          }}
        >
          {content}
        </div>
      </div>
      {staff && <Avatar src={m.headPortrait} />}
    </div>
  )
}
