/*
 * Draws the post editor over a `PrivateEditStore` built from the route arguments. Typed text goes
 * to `contentChange`, picked files to `filesChanged`, a removed photo to `onDelete` and the save
 * button to `submit`. The page observes the store, so a change of photos redraws the tiles; what
 * is saved and where to go afterwards is the store's decision.
 */
import { observer } from 'mobx-react-lite'
import { usePageStore } from 'app_package'
import {
  pt,
  useRouteArgs,
  WAppBar,
  WForm,
  WFormTile,
  WImagePreview,
  WImageSelecter,
  WImageSource,
  WLoadingButton,
  WTextFormField,
  ZanScrollView,
} from 'zanith_cli'
import { MAX_CONTENT, MAX_PHOTOS, PrivateEditStore } from '../../view_models/PrivateEditStore'

/** Route "dynamic/edit": a new post, or a draft opened from the drafts. */
export const EditPage = observer(function EditPage() {
  // Null is a normal case: the button for a new post pushes this route without arguments. A draft
  // brings `id`, `content` and `photos`.
  const args = useRouteArgs<Record<string, unknown> | null>()
  // The store decodes the untyped arguments itself; an `id` among them makes this an edit, in the
  // title as in the request sent.
  const store = usePageStore(() => new PrivateEditStore(args ?? {}))
  // Shared by the previews and the picker tile, so they line up in the wrapping row.
  const tile = pt(80)
  // The picker tile is drawn only below `MAX_PHOTOS`: at 5 photos it still shows, at 6 it is gone,
  // and removing one brings it back. The store cuts the list to the same limit after an upload.
  return (
    <div
      data-testid="dynamic-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <WAppBar title={store.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView>
          <div
            style={{
              background: '#FFFFFF',
              padding: `0 ${pt(15)}px`,
              borderTop: '1px solid #EEEEEE',
              borderBottom: '1px solid #EEEEEE',
            }}
          >
            <WFormTile label="服务内容" required direction="vertical">
              <WForm initialValue={{ content: store.content }}>
                <WTextFormField
                  field="content"
                  decoration={{ hintText: '输入物业服务内容' }}
                  minLines={3}
                  maxLines={3}
                  maxLength={MAX_CONTENT}
                  onChanged={store.contentChange}
                />
              </WForm>
            </WFormTile>
            <div style={{ height: 1, background: '#EEEEEE' }} />
            <div
              data-testid="dynamic-edit.photos"
              style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10), padding: `${pt(15)}px 0` }}
            >
              {WImagePreview.buildList(store.images, store.onDelete, { size: tile })}
              {store.photos.length < MAX_PHOTOS && (
                <WImageSelecter
                  size={tile}
                  count={store.photos.length}
                  maxCount={MAX_PHOTOS}
                  source={WImageSource.cameraAndGallery}
                  onSelect={(files) => void store.filesChanged(files)}
                />
              )}
            </div>
          </div>
        </ZanScrollView>
      </div>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          padding: `${pt(8)}px ${pt(15)}px calc(${pt(8)}px + env(safe-area-inset-bottom))`,
          background: '#FFFFFF',
        }}
      >
        <WLoadingButton
          data-testid="dynamic-edit.save"
          height={pt(44)}
          minWidth={Infinity}
          color="#2D8CF0"
          onTap={store.submit}
        >
          保存
        </WLoadingButton>
      </div>
    </div>
  )
})
