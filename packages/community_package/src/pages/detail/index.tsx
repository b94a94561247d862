/*
 * Builds the detail page from two sources: the row is decoded from the route arguments and needs
 * no request, while the introduction comes from getDetail, given to the scroll view for both its
 * first load and a refresh. The page component itself is no observer; Summary reads store.detail,
 * so a new answer redraws that part alone.
 */
import { useMemo } from 'react'
import { observer } from 'mobx-react-lite'
import { RichTextView, usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, ZanScrollView } from 'zanith_cli'
import { ListItem } from '../../components/ListItem'
import { CommunityListModel } from '../../models/CommunityListModel'
import { PrivateCommunityDetailStore } from '../../view_models/PrivateCommunityDetailStore'
import { PrivateCommunityIndexStore } from '../../view_models/PrivateCommunityIndexStore'

/** Route "community/detail": the row as the list had it, and the community's introduction. */
export function CommunityDetailPage() {
  const args = useRouteArgs<Record<string, unknown> | null>() ?? {}
  // The index store only lends its type table here; it loads nothing.
  const types = usePageStore(() => new PrivateCommunityIndexStore())
  const store = usePageStore(() => new PrivateCommunityDetailStore(args))
  // Decoded again only if the store changes. A refresh therefore replaces the introduction but not
  // the address or counts in the row.
  const row = useMemo(() => CommunityListModel.fromJson(store.args), [store])
  return (
    <div
      data-testid="community-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView onInit={store.getDetail} onRefresh={store.getDetail}>
          <ListItem row={row} colorOf={types.colorOf} onTap={null} />
          <Summary store={store} />
        </ZanScrollView>
      </div>
    </div>
  )
}

/**
 * Until an answer is stored, or when its summary is null, the view gets an empty string.
 */
const Summary = observer(function Summary({ store }: { store: PrivateCommunityDetailStore }) {
  return (
    <div style={{ marginTop: pt(10), background: '#FFFFFF', padding: pt(15) }}>
      <div style={{ fontWeight: 600, fontSize: pt(16), color: '#222222', marginBottom: pt(10) }}>小区介绍</div>
      <RichTextView html={store.detail?.summary ?? ''} data-testid="community-detail.summary" />
    </div>
  )
})
