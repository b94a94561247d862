/*
 * Draws the upper part of the task detail page from `store.load.data`: banners, title line, type,
 * deadline, work content and attachments. The record is null until loaded, so every part either
 * falls back to a placeholder or stays out. Small predicates decide on the due banner and the edit
 * pen, and BuildFile divides the attachments by type. The component changes nothing itself; taps
 * on the pen, a document or a picture go to the store.
 */
import { observer } from 'mobx-react-lite'
import { AppParseUtil } from 'app_package'
import { WImage, WTag, ZanLocalCacheNetworkImage, pt } from 'zanith_cli'
import type { AccessoryVosOfTaskDetailModel, TaskDetailModel } from '../../../models/TaskDetailModel'
import {
  ANY_ORDER_TAG,
  CHILD_TAG,
  HIDDEN_TAG,
  IN_ORDER_TAG,
  TIMEOUT_TAG,
  taskStatusTag,
} from '../../../models/taskStatus'
import type { PrivateTaskDetailStore } from '../../../view_models/detail_store/PrivateTaskDetailStore'
import { Card, SectionHead, bare } from './parts'

/**
 * Shared by the banners and by the deadline of an unfinished task; once finished, the deadline
 * turns grey.
 */
const RED = '#F9585A'

/** The heading: banners, tags and title, type, deadline with the edit pen, content and attachments. */
export const DescComponent = observer(function DescComponent({ store }: { store: PrivateTaskDetailStore }) {
  // With null here the type still reads "--" and the title is blank, while banners, pen and
  // attachments are absent. The two banners have separate conditions, so a 'no_open' task can show
  // both. The start banner disappears as soon as the status changes from 'no_open'.
  const d = store.load.data
  return (
    <div data-testid="task-detail.desc">
      <div style={{ background: '#FFFFFF' }}>
        {d && showsDueBanner(d) && <Banner testId="task-detail.due" text={`该任务于${d.overdueTime}后到期`} />}
        {d?.canStartTime != null && d.status === 'no_open' && (
          <Banner testId="task-detail.start" text={`该任务于${d.canStartTime}后可开始执行`} />
        )}
        <div style={{ padding: pt(15) }}>
          <TitleLine data={d} presetName={store.load.presetName} />
          <div
            data-testid="task-detail.type"
            style={{
              marginTop: pt(10),
              fontSize: pt(14),
              color: '#666666',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            任务类型:{d?.inventoryName ?? '--'}
          </div>
          <div
            style={{
              marginTop: pt(8),
              minHeight: pt(22),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: pt(14),
              color: '#666666',
            }}
          >
            <span data-testid="task-detail.deadline">
              {d?.closeTime != null && (
                <>
                  <span>限</span>
                  <span
                    data-testid="task-detail.close-time"
                    style={{ color: d.status === 'finished' ? '#999999' : RED }}
                  >
                    {d.closeTime}
                  </span>
                  <span>前完成</span>
                </>
              )}
            </span>
            {d && canEdit(d) && (
              <button
                type="button"
                aria-label="编辑任务"
                data-testid="task-detail.edit"
                onClick={() => void store.route2edit()}
                style={bare}
              >
                <PenIcon />
              </button>
            )}
          </div>
        </div>
      </div>
      <Card>
        <SectionHead title="工作内容" />
        <div
          data-testid="task-detail.content"
          style={{
            padding: pt(15),
            fontSize: pt(14),
            lineHeight: 1.6,
            color: '#333333',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {d?.content ?? ''}
        </div>
      </Card>
      {d?.accessoryVos && d.accessoryVos.length > 0 && <BuildFile store={store} files={d.accessoryVos} />}
    </div>
  )
})

function showsDueBanner(d: TaskDetailModel): boolean {
  // All four conditions must hold, and a null flag counts as no. A 'doing' task with both flags
  // true and an overdueTime of "2小时" reads "该任务于2小时后到期"; the same task once finished shows
  // nothing.
  return d.isTimeOut === true && d.whetherCloseTime === true && d.status !== 'finished' && d.overdueTime != null
}

/** The pen: only the creator's own plain task that has not started. */
function canEdit(d: TaskDetailModel): boolean {
  // The flags are not treated alike when null: iscreatedBy must be exactly true and preset exactly
  // false, so null hides the pen, whereas the two multi-step flags only have to differ from true,
  // so null still allows it.
  return (
    d.status === 'no_open' &&
    d.iscreatedBy === true &&
    d.preset === false &&
    d.taskMultiStepEnable !== true &&
    d.isMultiStep !== true
  )
}

/**
 * React adds px only to bare numbers in a style, so a pt result placed inside a string, as in the
 * padding here, must carry its unit.
 */
function Banner({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: pt(30),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(15)}px`,
        background: '#FEEEEE',
        borderTop: `0.5px solid ${RED}`,
        borderBottom: `0.5px solid ${RED}`,
        color: RED,
        fontSize: pt(13),
      }}
    >
      {text}
    </div>
  )
}

/**
 * Takes label and colour separately instead of a ready tag object, because the in-order label is
 * put together at run time. `kind` goes into data-tag and stays the same whatever the label says.
 */
function Tag({ label, color, kind }: { label: string; color: string; kind: string }) {
  return (
    <WTag
      plain
      color={color}
      data-tag={kind}
      style={{ fontSize: pt(12), padding: `${pt(1)}px ${pt(3)}px`, verticalAlign: 'text-bottom' }}
    >
      {label}
    </WTag>
  )
}

/**
 * The tags come before the title in a fixed order: status, timeout, child, hidden, order. A preset
 * task gets exactly one order tag: with seqencing true it is the in-order label followed directly
 * by presetName, and with false or null the any-order label. The hidden tag needs isPublic to be
 * exactly false, so a null adds none.
 */
function TitleLine({ data: d, presetName }: { data: TaskDetailModel | null; presetName: string }) {
  // Receives undefined while there is no data; a falsy result leaves the status tag out.
  const status = taskStatusTag(d?.status)
  return (
    <div
      data-testid="task-detail.title"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 10,
        overflow: 'hidden',
        fontSize: pt(17),
        lineHeight: 1.5,
        wordBreak: 'break-all',
      }}
    >
      {status && <Tag kind="status" label={status.label} color={status.color} />}
      {d?.isTimeOut === true && <Tag kind="timeout" label={TIMEOUT_TAG.label} color={TIMEOUT_TAG.color} />}
      {d?.isChild === true && <Tag kind="child" label={CHILD_TAG.label} color={CHILD_TAG.color} />}
      {d?.isPublic === false && <Tag kind="hidden" label={HIDDEN_TAG.label} color={HIDDEN_TAG.color} />}
      {d?.preset === true &&
        (d.seqencing === true ? (
          <Tag kind="order" label={`${IN_ORDER_TAG.label}${presetName}`} color={IN_ORDER_TAG.color} />
        ) : (
          <Tag kind="order" label={ANY_ORDER_TAG.label} color={ANY_ORDER_TAG.color} />
        ))}
      <span style={{ fontWeight: 600, color: '#222222' }}>{d?.title ?? ''}</span>
    </div>
  )
}

/** Documents as blue rows (opened in the preview), pictures as thumbnails (opened in the viewer). */
function BuildFile({ store, files }: { store: PrivateTaskDetailStore; files: AccessoryVosOfTaskDetailModel[] }) {
  // Pictures are collected first because their wrapper, with its top margin, is drawn only when
  // there is at least one. Documents are filtered in place below, and both groups keep the order
  // of `files`. The keys add the index to accessoryId, so a repeated or null id still gives
  // distinct keys.
  const images = files.filter((f) => f.type === 'img')
  return (
    <Card testId="task-detail.files">
      <SectionHead title="任务附件" />
      <div style={{ padding: `${pt(10)}px ${pt(15)}px ${pt(15)}px` }}>
        {files
          .filter((f) => f.type === 'file')
          .map((f, i) => (
            <FileItem
              key={`${f.accessoryId}-${i}`}
              file={f}
              onTap={() => store.route2perview(store.downloadUrl(f.accessoryId), f.accessoryName ?? '')}
            />
          ))}
        {images.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(15), marginTop: pt(10) }}>
            {images.map((f, i) => (
              <button
                key={`${f.accessoryId}-${i}`}
                type="button"
                aria-label={f.accessoryName ?? '附件图片'}
                data-testid="task-detail.image"
                onClick={() => store.onShowImage(f.accessoryId)}
                style={{ ...bare, width: pt(60), height: pt(60) }}
              >
                <WImage
                  image={new ZanLocalCacheNetworkImage(AppParseUtil.image(f.accessoryId))}
                  width={pt(60)}
                  height={pt(60)}
                  fit="cover"
                  borderRadius={pt(4)}
                />
              </button>
            ))}
          </div>
        )}
      </div>
    </Card>
  )
}

/**
 * A long name is cut to one line with an ellipsis, which needs the block display and full width
 * set here. A null name leaves the row without text, though it can still be tapped.
 */
function FileItem({ file, onTap }: { file: AccessoryVosOfTaskDetailModel; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="task-detail.file"
      onClick={onTap}
      style={{
        ...bare,
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: `${pt(6)}px 0`,
        color: '#2E8CF0',
        fontSize: pt(14),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {file.accessoryName ?? ''}
    </button>
  )
}

/**
 * Hidden from assistive technology because the button around it already carries the label. The
 * paths use a 24-unit grid that the viewBox scales to 18 pt.
 */
function PenIcon() {
  return (
    <svg width={pt(18)} height={pt(18)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="#2E8CF0" strokeWidth="2" strokeLinejoin="round" />
      <path d="M13.5 6.5l4 4" stroke="#2E8CF0" strokeWidth="2" />
    </svg>
  )
}
