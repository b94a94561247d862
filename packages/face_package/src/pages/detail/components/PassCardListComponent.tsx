/*
 * Lists the pass cards of a record, one row per door with its status, and a tip below when there
 * is something to say. The cards have their own load state, apart from the record's, so a failure
 * here offers a retry for the cards alone while the rest of the page stays.
 */
import { observer } from 'mobx-react-lite'
import { RetryState } from 'app_package'
import { pt } from 'zanith_cli'
import { passCardStatusTag } from '../../../models/codes'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'
import { sectionStyle } from './rows'

/** The pass cards the door controllers hold for the record. */
export const PassCardListComponent = observer(function PassCardListComponent({ store }: { store: PrivateDetailStore }) {
  // The section is hidden in edit mode and until a record with an id is there. The failure check
  // after it also asks for loaded to be unset, so a failed reload keeps the rows already shown.
  if (store.form.isEdit || !store.load.data?.id) return null
  // Cards that could not be read are no "无通行证数据".
  if (store.load.cardsLoad.failed && !store.load.cardsLoad.loaded)
    return (
      <div style={{ ...sectionStyle }}>
        <RetryState compact data-testid="face-detail.cards.failed" onRetry={store.load.retryCards} />
      </div>
    )
  const cards = store.load.passCardList
  // An empty list is tested first and gives the centred "no data" text. With cards present, the
  // left-aligned warning appears if isSomeStatus holds for 1 or for 4; otherwise tip is null and
  // the grey box is left out.
  const tip =
    cards.length === 0
      ? '无通行证数据'
      : store.load.isSomeStatus(1) || store.load.isSomeStatus(4)
        ? '温馨提示：有待下发通行证时无法操作审核记录，请等待下发完成后再操作。'
        : null
  // paddingBottom follows the spread because sectionStyle sets the bottom padding to 0.
  return (
    <div style={{ ...sectionStyle, paddingBottom: pt(12) }} data-testid="face-detail.cards">
      {cards.map((c, i) => {
        // A status without a tag still gets its row: the door name stays, the label is empty and
        // the colour is inherited.
        const tag = passCardStatusTag(c.status)
        return (
          <div
            key={c.id ?? i}
            data-testid="face-detail.card-row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: `${pt(12)}px 0`,
              borderBottom: '0.5px solid #ECECEC',
              fontSize: pt(14),
            }}
          >
            <span>{c.doorControlName}</span>
            <span style={{ color: tag?.color }}>{tag?.label ?? ''}</span>
          </div>
        )
      })}
      {tip ? (
        <div
          data-testid="face-detail.card-tip"
          style={{
            marginTop: pt(12),
            padding: pt(10),
            background: '#F5F5F5',
            color: '#9A9A9A',
            fontSize: pt(13),
            textAlign: cards.length === 0 ? 'center' : 'left',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tip}
        </div>
      ) : null}
    </div>
  )
})
