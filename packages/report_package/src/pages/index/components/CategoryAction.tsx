import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { filterIcon } from 'app_package'
import { WPickerUtil, pt } from 'zanith_cli'
import type { ReportIndexStore } from '../../../view_models/ReportIndexStore'

/** The app bar's filter: the current tab's category, changed in a sheet of "全部" and the categories. */
export const CategoryAction = observer(function CategoryAction({ store }: { store: ReportIndexStore }) {
  const opening = useRef(false)
  const current = store.targetBusinessType
  const open = async () => {
    // One sheet at a time: a second tap while it is open does nothing.
    if (opening.current) return
    opening.current = true
    try {
      const picked = await WPickerUtil.single(store.getReportSortList, '选择问题分类', { initialValue: current })
      if (picked && picked.selectUnique !== current.selectUnique) store.onStatusChange(picked)
    } finally {
      opening.current = false
    }
  }
  return (
    <button
      type="button"
      aria-label="选择问题分类"
      data-testid="report-index.category"
      data-category={current.code ?? ''}
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${pt(4)}px`,
        height: '100%',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={filterIcon} alt="" style={{ width: pt(16), display: 'block' }} />
    </button>
  )
})
