/*
 * Shows the published posts through the shared list view, with the way to the drafts in the app
 * bar and a button for a new post at the bottom. The `PrivateIndexStore` loads, deletes and
 * navigates; the page maps each row to a card and fills in missing values.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import { pt, useRouteArgs, WAppBar, WButton } from 'zanith_cli'
import { DynamicCarcComponent } from '../../components/DynamicCarcComponent'
import { DraftBoxIcon } from '../../components/icons'
import { PostListView } from '../../components/PostListView'
import { PrivateIndexStore } from '../../view_models/PrivateIndexStore'

/** Route "dynamic/index": the community's published posts. */
export const IndexPage = observer(function IndexPage() {
  const args = useRouteArgs<Record<string, unknown> | null>()
  // The arguments may carry the bar's title; without any, an empty record leaves the title empty.
  const store = usePageStore(() => new PrivateIndexStore(args ?? {}))
  // `whiteSpace: 'pre'` keeps the space between icon and label, which would collapse at the start
  // of a flex item, and stops the label from wrapping.
  const draftBox = (
    <button
      type="button"
      data-testid="dynamic-index.drafts"
      onClick={store.route2draft}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `0 ${pt(12)}px`,
        border: 0,
        background: 'none',
        color: 'inherit',
        font: 'inherit',
        fontSize: pt(14),
        cursor: 'pointer',
        whiteSpace: 'pre',
      }}
    >
      <DraftBoxIcon size={pt(16)} /> 草稿箱
    </button>
  )
  // A row whose `isSelf` is false or null gets a null `onDelete`. The model leaves absent fields
  // null, so a missing publisher shows as '--' and missing likes as '0'.
  return (
    <div
      data-testid="dynamic-index"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.appBarTitle} actions={[draftBox]} />
      <PostListView
        store={store}
        card={(row) => (
          <DynamicCarcComponent
            content={row.title}
            time={row.updateAt}
            onDelete={row.isSelf === true ? () => void store.onDelete(row.id) : null}
            photos={row.photos}
            publisher={row.publishByName ?? '--'}
            creator={row.createdByName}
            likeNum={String(row.likes ?? 0)}
          />
        )}
      />
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          padding: `${pt(8)}px ${pt(15)}px calc(${pt(8)}px + env(safe-area-inset-bottom))`,
          background: '#FFFFFF',
        }}
      >
        <WButton
          data-testid="dynamic-index.add"
          height={pt(44)}
          minWidth={Infinity}
          color="#2D8CF0"
          onPressed={store.route2add}
        >
          新增服务动态
        </WButton>
      </div>
    </div>
  )
})
