/*
 * Draws the repair parts of the task detail page: the points grouped by community, and the record
 * of the state before and after. The form mounts Section once for each side; the side picks the
 * text and photos from `store.repair` and goes back with the picker's callbacks, so both halves
 * share one piece of code. The task's status then chooses between a read-only view, disabled
 * inputs and an editable form.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { AppParseUtil } from 'app_package'
import {
  InputType,
  pt,
  WFImagePicker,
  WFInput,
  WImage,
  WImageSource,
  ZanLocalCacheNetworkImage,
  ZanMainTitle,
} from 'zanith_cli'
import blankPicture from '../../../assets/image.png'
import type {
  PrivateTaskDetailStore,
  RepairPhoto,
  RepairSide,
} from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { bare } from './parts'

type Props = { store: PrivateTaskDetailStore }

/** The most photos on each side of the record. */
const MAX_PHOTOS = 6
/**
 * In these statuses the text input is disabled and an inactive tile replaces the picker.
 * 'finished' is not listed because Section handles it before this set is consulted.
 */
const LOCKED = new Set(['no_open', 'cancel', 'overdue'])

/** The point under repair, by community. */
export const BuildRepairPoint = observer(function BuildRepairPoint({ store }: Props) {
  // A community without a list is drawn as its name alone. relationType is typed more loosely than
  // the keys of pointTypeNames, hence the cast; a type without an entry there falls back to "--".
  return (
    <div
      data-testid="task-detail.repair-point"
      style={{
        marginTop: pt(10),
        background: '#FFFFFF',
        padding: `${pt(12)}px ${pt(15)}px`,
        fontSize: pt(14),
        color: '#333333',
        lineHeight: 1.9,
      }}
    >
      <ZanMainTitle data="维修点" bold />
      {store.load.routeList.map((g, i) => (
        <div key={g.communityId ?? i} style={{ marginTop: pt(6) }}>
          <div style={{ color: '#2E8CF0' }}>小区：{g.communityName ?? '--'}</div>
          {(g.list ?? []).map((p, k) => (
            <div key={p.id ?? k}>
              <div>
                类型：{store.load.pointTypeNames[p.relationType as keyof typeof store.load.pointTypeNames] ?? '--'}
              </div>
              <div>名称：{p.relationName ?? '--'}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  )
})

/** "工单处理": the state before and after the repair, editable while the task runs, read-only once finished. */
export const BuildRepairForm = observer(function BuildRepairForm({ store }: Props) {
  // Reads nothing observable itself: each Section is its own observer and follows the store.
  return (
    <div
      data-testid="task-detail.repair-form"
      style={{ marginTop: pt(10), background: '#FFFFFF', padding: `${pt(12)}px ${pt(15)}px` }}
    >
      <ZanMainTitle data="工单处理" bold />
      <Section store={store} side="before" />
      <div style={{ height: 0.5, background: '#E6E6E6', margin: `${pt(5)}px 0` }} />
      <Section store={store} side="after" />
    </div>
  )
})

const Section = observer(function Section({ store, side }: Props & { side: RepairSide }) {
  // The three cases are tested in order: 'finished' gives plain text and thumbnails, a status in
  // LOCKED gives the disabled input and blank tile, and the rest get the live input and picker.
  const status = store.load.data?.status ?? null
  const before = side === 'before'
  // Only the finished view shows this. While the form is editable, text flows the other way, from
  // the input's onChange into the setter of the matching side.
  const text = before ? store.repair.descriptionFront : store.repair.descriptionAfter
  // A photo is either a bare id or an object holding one, so the picker's list is normalised:
  // ['a1', { id: 'b2' }] becomes [{ id: 'a1' }, { id: 'b2' }]. Order and length must survive this
  // step, because onDelete reports a position that the store applies to its own list.
  const photos = before ? store.repair.photosFront : store.repair.photosAfter
  return (
    <div data-testid={`task-detail.repair-${side}`}>
      <div style={{ margin: `${pt(12)}px 0 ${pt(4)}px`, fontSize: pt(15), fontWeight: 600, color: '#222222' }}>
        {before ? '维修前' : '维修后'}
      </div>
      {status === 'finished' ? (
        <>
          <Titled title="问题描述">
            <div
              data-testid="task-detail.repair-text"
              style={{ fontSize: pt(14), color: '#333333', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
            >
              {text}
            </div>
          </Titled>
          <Titled title="上传图片">
            <BuildPicList store={store} photos={photos} />
          </Titled>
        </>
      ) : (
        <>
          <WFInput
            required
            title="问题描述"
            type={InputType.multiLine}
            placeholder="请输入内容"
            enabled={!LOCKED.has(status ?? '')}
            onChange={before ? store.repair.onSetBeforeContent : store.repair.onSetAfterContent}
          />
          {LOCKED.has(status ?? '') ? (
            <BuildBlankPic />
          ) : (
            <WFImagePicker
              required
              title="上传图片"
              images={photos.map((p) => ({ id: typeof p === 'string' ? p : p.id }))}
              size={pt(90)}
              maxCount={MAX_PHOTOS}
              count={photos.length}
              source={WImageSource.camera}
              onSelect={(files) => void store.repair.onSelectPic(files, side)}
              onDelete={(k) => store.repair.onImageRemoveAtBefore(k, side)}
            />
          )}
        </>
      )}
    </div>
  )
})

/**
 * Supplies the red asterisk and label where no input or picker from zanith_cli draws them: in the
 * finished view and above the blank tile.
 */
function Titled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: pt(10) }}>
      <div style={{ fontSize: pt(14), color: '#666666', marginBottom: pt(6) }}>
        <span style={{ color: '#F44336' }}>*</span>
        {title}
      </div>
      {children}
    </div>
  )
}

/** The stored photos as 90 pt squares; a tap opens one in the viewer. */
function BuildPicList({ store, photos }: Props & { photos: RepairPhoto[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}>
      {photos.map((p, i) => {
        // The viewer is given this id as it is, while the thumbnail first passes it through
        // AppParseUtil.image. The key adds the index, so the same id may occur twice.
        const id = typeof p === 'string' ? p : p.id
        return (
          <button
            key={`${id}-${i}`}
            type="button"
            aria-label={`维修图片${i + 1}`}
            data-testid="task-detail.repair-image"
            onClick={() => store.onShowImage(id)}
            style={bare}
          >
            <WImage
              image={new ZanLocalCacheNetworkImage(AppParseUtil.image(id))}
              width={pt(90)}
              height={pt(90)}
              fit="fill"
              borderRadius={pt(2)}
            />
          </button>
        )
      })}
    </div>
  )
}

/** An inactive tile: photos can be taken only while the task runs. */
function BuildBlankPic() {
  // Nothing here handles a tap. The counter is fixed text and does not follow MAX_PHOTOS, so a new
  // limit has to be entered here too.
  return (
    <Titled title="上传图片">
      <div
        data-testid="task-detail.repair-blank"
        style={{
          width: pt(90),
          height: pt(90),
          background: '#F2F2F2',
          borderRadius: pt(2),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: pt(4),
          color: '#999999',
          fontSize: pt(12),
        }}
      >
        <img src={blankPicture} alt="" width={pt(24)} height={pt(24)} />
        0/6
      </div>
    </Titled>
  )
}
