/*
 * Shows a tab whose content comes from the server: a titled placeholder first, then one section
 * per menu group once the page setting arrives. The entry's id drives an effect that asks the
 * application store for the setting and keeps it in local state. A tap passes the menu together
 * with its group's type to the store's toRoutes.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { pt } from 'zanith_cli'
import { locator } from '../../common/locator'
import type { AppPageSettingDetailModel } from '../../models/AppPageSettingDetailModel'
import type { ListOfAppPageSettingModel } from '../../models/AppPageSettingModel'
import { StoreKeys } from '../../stores/storeKeys'
import { PlaceholderView } from './PlaceholderView'

/**
 * A server-defined tab until its real page comes: its menu groups as plain rows, each tap routed
 * by the application store like the real page will.
 */
export const DynamicMenuPlaceholder = observer(function DynamicMenuPlaceholder({
  entry,
}: {
  entry: ListOfAppPageSettingModel
}) {
  const app = locator.get(StoreKeys.app)
  const [detail, setDetail] = useState<AppPageSettingDetailModel | null>(null)
  useEffect(() => {
    // Belongs to this run of the effect. If the id changes from 1 to 2 while the first request is
    // pending, cleanup turns the first flag off and its late reply is dropped instead of replacing
    // the groups of 2.
    let live = true
    // Without an id nothing is requested. A rejected request is swallowed on purpose by the second
    // handler, so the detail is left as it was and no unhandled rejection arises.
    if (entry.id)
      app.getPageSetting(entry.id).then(
        (d) => live && setDetail(d),
        () => undefined,
      )
    return () => {
      live = false
    }
  }, [app, entry.id])
  return (
    <div data-testid={`tab-page-dynamic-${entry.id ?? 'null'}`}>
      <PlaceholderView title={entry.name ?? 'DynamicMenu'} testId="dynamic-menu-placeholder" />
      {detail?.groupData.map((group, g) => (
        <section key={g} style={{ margin: pt(10), background: '#fff', borderRadius: pt(4) }}>
          <h2 style={{ margin: 0, padding: pt(10), fontSize: pt(15) }}>{group.name ?? '--'}</h2>
          {group.menus.map((menu, m) => (
            <button
              key={m}
              type="button"
              onClick={() => app.toRoutes(menu, group.type)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: pt(10),
                border: 0,
                borderTop: '1px solid #EEE',
                background: 'none',
                fontSize: pt(14),
              }}
            >
              {menu.name ?? '--'}
            </button>
          ))}
        </section>
      ))}
    </div>
  )
})
