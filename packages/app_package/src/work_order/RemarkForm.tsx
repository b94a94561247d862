/*
 * Lays out a page for writing a remark with photos, between a title bar and a confirm button that
 * stay put while the middle scrolls. The form stores neither remark nor photos: both come in as
 * props, and edits, picks, removals and the confirm tap go out through callbacks. Two
 * interchangeable photo sections share the same limit, callbacks and test id, so switching
 * plainTiles asks nothing else of the caller.
 */
import {
  WAppBar,
  WForm,
  WFormTile,
  WImagePreview,
  WImageSelecter,
  WImageSource,
  WTextFormField,
  ZanScrollView,
  pt,
  type FileEntity,
  type WImageProvider,
} from 'zanith_cli'
import { PhotoGrid } from './PhotoGrid'
import { NOT_READY_BLUE } from './WorkOrderBars'

/** The texts of one remark page (hang up, solve, reopen). */
export interface RemarkTexts {
  title: string
  label: string
  hint: string
  tip: string
  confirm: string
}

/**
 * Passing undefined for maxPhotos or plainTiles selects the defaults, 6 and false, so a page may
 * hand on optional settings without checking them.
 */
export interface RemarkFormProps {
  texts: RemarkTexts
  /**
   * Null and an empty string are treated alike: the field starts empty and the confirm button
   * takes the pale colour.
   */
  remark: string | null
  photos: readonly WImageProvider[]
  /** Most photos the page takes. */
  maxPhotos?: number
  onRemark: (text: string) => void
  onPick: (files: FileEntity[]) => void
  /**
   * Receives the position of the photo in photos, whichever photo section is drawn.
   */
  onRemove: (index: number) => void
  /**
   * Runs on a tap in either colour. The button is never disabled here, so what happens with an
   * empty remark is decided by this callback.
   */
  onConfirm: () => void
  /** Plain photo tiles (the add-photo icon, no viewer on a photo) instead of the kit's upload tiles. */
  plainTiles?: boolean
  'data-testid'?: string
}

/** A remark page: the explanation the resident will read, up to six photos, and the confirm button. */
export function RemarkForm({
  texts,
  remark,
  photos,
  maxPhotos = 6,
  onRemark,
  onPick,
  onRemove,
  onConfirm,
  plainTiles = false,
  'data-testid': testId = 'remark-form',
}: RemarkFormProps) {
  // The same pt(58) that PhotoGrid uses, so both photo sections have tiles of one size; change the
  // two together.
  const tile = pt(58)
  // The middle part needs minHeight 0 as well as flex 1: without it, tall content could keep it
  // from shrinking and push the confirm button off the page. The confirm colour is computed from
  // remark on each render, so it follows typing only if the caller feeds the text from onRemark
  // back in as a prop.
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}
    >
      <WAppBar title={texts.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView>
          <div style={{ color: '#26B41C', fontSize: pt(13), padding: `${pt(12)}px ${pt(15)}px` }}>
            用心服务每一位业主，说明越清楚，业主越放心。
          </div>
          <div style={{ background: '#FFFFFF', padding: `${pt(5)}px ${pt(15)}px ${pt(15)}px` }}>
            <WFormTile label={texts.label} required />
            <WForm initialValue={{ remark: remark ?? '' }}>
              <WTextFormField
                field="remark"
                decoration={{ hintText: texts.hint }}
                minLines={3}
                maxLines={5}
                maxLength={200}
                onChanged={onRemark}
              />
            </WForm>
            <div style={{ height: 1, background: '#ECECEC', margin: `${pt(10)}px 0` }} />
            {plainTiles ? (
              <PhotoGrid
                testId={`${testId}.photos`}
                photos={photos}
                max={maxPhotos}
                onPick={onPick}
                onRemove={onRemove}
              />
            ) : (
              <div data-testid={`${testId}.photos`} style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
                {photos.length < maxPhotos && (
                  <WImageSelecter
                    size={tile}
                    count={photos.length}
                    maxCount={maxPhotos}
                    source={WImageSource.cameraAndGallery}
                    onSelect={onPick}
                  />
                )}
                {WImagePreview.buildList(photos, onRemove, { size: tile })}
              </div>
            )}
            <div style={{ marginTop: pt(10), fontSize: pt(12), color: '#9A9A9A' }}>{texts.tip}</div>
          </div>
        </ZanScrollView>
      </div>
      <button
        type="button"
        data-testid={`${testId}.confirm`}
        data-color={remark ? '#2E8CF0' : NOT_READY_BLUE}
        onClick={onConfirm}
        style={{
          flexShrink: 0,
          height: pt(44),
          border: 'none',
          background: remark ? '#2E8CF0' : NOT_READY_BLUE,
          color: '#FFFFFF',
          fontSize: pt(16),
          cursor: 'pointer',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {texts.confirm}
      </button>
    </div>
  )
}
