/*
 * Draws the bar below a task from the form that barForm derives from the loaded record, the way
 * the page was entered and the user's id. A hidden form renders nothing, a claim form gives one
 * full-width button that opens ClaimDialog, and otherwise the buttons appear in the order the form
 * lists them. Which actions are allowed is decided in barForm; this component chooses only their
 * look and hands each tap to the store or the comment sheet.
 */
import { observer } from 'mobx-react-lite'
import { pt, WButton, WModalUtil } from 'zanith_cli'
import commentIcon from '../../../assets/pl.png'
import transferIcon from '../../../assets/zp.png'
import childIcon from '../../../assets/zrw.png'
import { BAR_LABELS, barForm, type BarButton } from '../../../view_models/detail_store/barRule'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { ClaimDialog } from './ClaimDialog'
import { showComments } from './CommentSheet'
import { bare } from './parts'

const BLUE = '#2E8CF0'
const RED = '#F9585A'
/**
 * Having an icon here is what selects the narrow icon-over-label form. Start, finish and delete
 * have none and become filled buttons, so adding an entry changes a button's layout too.
 */
const ICONS: Partial<Record<BarButton, string>> = { transfer: transferIcon, comment: commentIcon, addChild: childIcon }

/** The action bar: what the task's status and the user's roles allow, or the claim button. */
export const BottomComponent = observer(function BottomComponent({ store }: { store: PrivateTaskDetailStore }) {
  const form = barForm(store.load.data, store.load.isChild, store.load.entryType, store.load.userId)
  if (form.kind === 'hidden') return null
  if (form.kind === 'claim') {
    // Taken at render time and handed to the dialog, with null standing for a record without an
    // id.
    const id = store.load.data?.id ?? null
    return (
      <div data-testid="task-detail.bar" style={barStyle}>
        <WButton
          data-testid="task-detail.claim"
          height={pt(44)}
          minWidth={Infinity}
          color={BLUE}
          textColor="#FFFFFF"
          shape={SQUARE}
          onPressed={() =>
            void WModalUtil.custom<void>((close) => <ClaimDialog id={id} store={store} close={() => close()} />)
          }
        >
          <span style={{ fontSize: pt(16), fontWeight: 400 }}>领取任务</span>
        </WButton>
      </div>
    )
  }
  // The Record type makes the compiler demand a handler for every BarButton, so a new button
  // cannot be added without one. void discards what the store actions return.
  const run: Record<BarButton, () => void> = {
    transfer: () => void store.route2assigner(),
    comment: () => showComments(store),
    addChild: () => void store.toAddChild(),
    start: () => void store.onStartTask(),
    finish: () => void store.onFinishTap(),
    delete: () => void store.onDelete(),
  }
  return (
    <div data-testid="task-detail.bar" style={{ ...barStyle, justifyContent: 'space-evenly' }}>
      {form.buttons.map((b) => {
        const icon = ICONS[b]
        if (icon)
          return (
            <button
              key={b}
              type="button"
              data-testid={`task-detail.${b}`}
              onClick={run[b]}
              style={{
                ...bare,
                width: pt(75),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: pt(2),
                color: BLUE,
                fontSize: pt(10),
              }}
            >
              <img src={icon} alt="" width={pt(20)} height={pt(20)} />
              {BAR_LABELS[b]}
            </button>
          )
        // Delete gets equal minimum and maximum widths, which pins it at pt(100), while the other
        // filled buttons start at pt(180) and share the remaining space.
        const danger = b === 'delete'
        return (
          <div
            key={b}
            style={{
              flex: 1,
              minWidth: danger ? pt(100) : pt(180),
              maxWidth: danger ? pt(100) : undefined,
              display: 'flex',
            }}
          >
            <WButton
              data-testid={`task-detail.${b}`}
              height={pt(44)}
              minWidth={Infinity}
              color={danger ? RED : BLUE}
              textColor="#FFFFFF"
              shape={SQUARE}
              onPressed={run[b]}
            >
              <span style={{ fontSize: pt(14) }}>{BAR_LABELS[b]}</span>
            </WButton>
          </div>
        )
      })}
    </div>
  )
})

/**
 * These constants stand below the component but are read only while it renders, when the module
 * has already been evaluated.
 */
const SQUARE = { borderRadius: 0 }
/**
 * flexShrink: 0 keeps the full height when the bar sits in a flex column; the shadow, shifted up
 * by half a pixel, serves as a hairline along the top.
 */
const barStyle = {
  height: pt(44),
  display: 'flex',
  alignItems: 'stretch',
  background: '#FFFFFF',
  boxShadow: '0 -0.5px 0 #E6E6E6',
  flexShrink: 0,
} as const
