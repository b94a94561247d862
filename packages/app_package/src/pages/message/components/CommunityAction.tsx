/*
 * Draws a button from the store's current community and hands a tap to the store's community pick.
 * A rejected pick is swallowed, so it does not surface as an unhandled rejection.
 */
import { observer } from 'mobx-react-lite'
import { ChevronRightIcon, pt, ZanText } from 'zanith_cli'
import type { PrivateMessageStore } from '../../../view_models/PrivateMessageStore'

/** The app bar's community switch: the chosen community, or "请选择小区". */
export const CommunityAction = observer(function CommunityAction({ store }: { store: PrivateMessageStore }) {
  // The label depends on the id: without one the prompt appears, while a community with an id but
  // no name gives an empty label.
  const c = store.currentCommunity()
  return (
    <button
      type="button"
      data-testid="message.community"
      onClick={() => void store.toCommunityPick().catch(() => undefined)}
      style={{
        display: 'flex',
        alignItems: 'center',
        maxWidth: pt(140),
        padding: `0 ${pt(10)}px`,
        height: '100%',
        border: 0,
        background: 'none',
        color: '#FFFFFF',
      }}
    >
      <ZanText
        data={c?.id ? (c.name ?? '') : '请选择小区'}
        size={pt(13)}
        color="#FFFFFF"
        maxLines={1}
        overflow="ellipsis"
      />
      <ChevronRightIcon size={pt(16)} color="#FFFFFF" />
    </button>
  )
})
