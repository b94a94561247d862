/*
 * Shows the store's menus as picture and name cells, or a compact retry in place of the whole grid
 * when their load has failed. Taps and retries both go back to the store, which this component
 * only reads and calls.
 */
import { observer } from 'mobx-react-lite'
import { pt, WImage, ZanSliverGrid, ZanText } from 'zanith_cli'
import { RetryState } from '../../../components/RetryState'
import { AppParseUtil } from '../../../utils/AppParseUtil'
import type { PrivateMessageStore } from '../../../view_models/PrivateMessageStore'

/** The showcase's three-column grid of the granted menus; a tap goes to the dispatcher. */
export const MenuGrid = observer(function MenuGrid({ store }: { store: PrivateMessageStore }) {
  // Read in the observer's own render, so that MobX tracks the list here and a replaced list
  // redraws the grid.
  const menus = store.menuList
  // The failure is checked before the list is used, so a failed part hides even menus that are
  // already there. The retry names the same part, 'menus', and leaves the others alone.
  if (store.tabParts.failedPart('menus'))
    return <RetryState compact data-testid="message.menus.failed" onRetry={() => store.retryTabPart('menus')} />
  return (
    <div style={{ background: '#FFFFFF' }}>
      <ZanSliverGrid
        data-testid="message.grid"
        childCount={menus.length}
        crossAxisCount={3}
        childAspectRatio={1.25}
        mainAxisSpacing={0}
        crossAxisSpacing={0}
        builder={(i) => {
          // The index stays below menus.length, which is also the childCount, so count and cells
          // come from the same list.
          const m = menus[i]
          return (
            <div
              role="button"
              data-testid="message.grid-cell"
              onClick={() => void store.toMenu(m).catch(() => undefined)}
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: pt(8),
                cursor: 'pointer',
              }}
            >
              <WImage.network url={AppParseUtil.image(m.icon)} width={pt(30)} height={pt(30)} />
              <ZanText
                data={m.name ?? ''}
                size={pt(14)}
                color="#333333"
                maxLines={1}
                overflow="ellipsis"
                style={{ maxWidth: '90%' }}
              />
            </div>
          )
        }}
      />
    </div>
  )
})
