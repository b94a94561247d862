/*
 * Shows a loaded record as read-only rows outside edit mode. The status picks the rows: 5 replaces
 * door groups, resident and expiry with the refusal reason, and 2 leaves out the operator and the
 * time of the operation. Most missing values appear as "--".
 */
import { observer } from 'mobx-react-lite'
import { ExtensionDateTime, pt, WColorScheme } from 'zanith_cli'
import { parseDateTime } from '../../../util/dateTime'
import type { PrivateDetailStore } from '../../../view_models/PrivateDetailStore'
import { sectionStyle, TextRow } from './rows'

const RED = WColorScheme.fallback().danger

/** The record as it stands, for every status but one awaiting audit. */
export const TableComponent = observer(function TableComponent({ store }: { store: PrivateDetailStore }) {
  const data = store.load.data
  // The status 1 and edit mode cases belong to ModifyComponent; keep the two conditions in step,
  // or both or neither will show.
  if (store.form.isEdit || !data?.id || data.status === 1) return null
  const status = data.status
  const relation = data.relation === null ? null : store.relationMap.get(data.relation)
  const updated = parseDateTime(data.updateAt)
  // One result drives both the red date and the "已失效" mark, so they appear together.
  const expired = store.load.isOvewDate()
  // Only null and undefined become "--". Other values go through String, so 0 reads "0" and an
  // empty string stays empty.
  const remark = data.auditRemark === null || data.auditRemark === undefined ? '--' : String(data.auditRemark)
  return (
    <div style={sectionStyle} data-testid="face-detail.table">
      <TextRow label="申请人">{data.applyMan ?? ''}</TextRow>
      <TextRow label="与申请人关系">{relation ?? '--'}</TextRow>
      {data.isCardPass ? <TextRow label="卡号">{data.doorCards.join('，')}</TextRow> : null}
      {status !== 5 ? (
        <>
          <TextRow label="通行门禁组">{data.doorGroups.map((g) => g.doorGroupName ?? '').join('，')}</TextRow>
          <TextRow label="关联住户">{data.relatedResident}</TextRow>
          <TextRow label="失效日期">
            <span data-testid="face-detail.expiry" style={expired ? { color: RED } : undefined}>
              {data.expirationTime ?? '--'}
            </span>
            {expired ? <span style={{ color: RED, marginLeft: pt(8) }}>已失效</span> : null}
          </TextRow>
        </>
      ) : (
        <TextRow label="拒绝原因">{remark}</TextRow>
      )}
      {status !== 2 ? (
        <>
          <TextRow label="操作人">{data.operationName ?? '--'}</TextRow>
          {/* A time that does not read as one is shown as it came. */}
          <TextRow label="操作时间">{updated ? ExtensionDateTime.toFormat(updated) : (data.updateAt ?? '--')}</TextRow>
        </>
      ) : null}
    </div>
  )
})
