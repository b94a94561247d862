/*
 * Shows the drafts through the shared list view, backed by a `PrivateDraftStore`. Each card hands
 * its row's id to the store, which deletes the draft or opens the editor. The editor is given the
 * text and photos of the row as loaded, not of a fresh request.
 */
import { usePageStore } from 'app_package'
import { WAppBar } from 'zanith_cli'
import { DynamicCarcComponent } from '../../components/DynamicCarcComponent'
import { PostListView } from '../../components/PostListView'
import { PrivateDraftStore } from '../../view_models/PrivateDraftStore'

/** Route "dynamic/draft": the user's drafts, each editable and deletable. */
export function DraftPage() {
  const store = usePageStore(() => new PrivateDraftStore())
  return (
    <div
      data-testid="dynamic-draft"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title="服务动态草稿" />
      <PostListView
        store={store}
        card={(row) => (
          <DynamicCarcComponent
            content={row.title}
            time={row.updateAt}
            onDelete={() => void store.onDelete(row.id)}
            photos={row.photos}
            onEdit={() => void store.onEdit(row.id, row.title, row.photos)}
          />
        )}
      />
    </div>
  )
}
