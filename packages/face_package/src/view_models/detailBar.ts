import type { PrivateDetailStore } from './PrivateDetailStore'

export interface BarButton {
  label: string
  tone: 'blue' | 'red' | 'teal'
  /** The kit's loading button; else a plain one. */
  loading: boolean
  /** Keeps its own width (design units) instead of sharing the row. */
  minWidth?: number
  run: () => unknown
}

/**
 * The buttons the detail's bar offers, first matching line first; null when the bar is absent
 * (nothing loaded, or an approved pass with a card still on its way to or off a device).
 */
export function detailBar(store: PrivateDetailStore, openRefuse: () => unknown): BarButton[] | null {
  const data = store.load.data
  if (!data) return null
  const status = data.status
  const waiting = store.load.isSomeStatus(1) || store.load.isSomeStatus(4)
  if (status === 3 && waiting) return null
  const deleteCards: BarButton = { label: '删除全部通行证', tone: 'red', loading: true, run: store.onDeleteAllPassCard }
  const rePush = (label = '重新下发'): BarButton => ({
    label,
    tone: 'blue',
    loading: true,
    run: store.rePushAllPassCard,
  })
  if (store.form.isEdit) return [{ label: '确认修改', tone: 'blue', loading: true, run: store.onModify }]
  if (status === 1) {
    return [
      { label: '拒绝', tone: 'red', loading: true, minWidth: 100, run: openRefuse },
      { label: '通过', tone: 'blue', loading: true, run: store.onPassed },
    ]
  }
  if (status === 3) {
    if (store.load.passCardList.length === 0) {
      return [
        ...(store.load.isOvewDate() ? [] : [{ ...rePush(), tone: 'teal' as const }]),
        { label: '修改', tone: 'blue', loading: false, run: store.form.isEditChange },
        { label: '拒绝通行', tone: 'red', loading: true, minWidth: 100, run: openRefuse },
      ]
    }
    if (store.load.isAllStatus(3)) return [deleteCards]
    if (store.load.isAllStatus(2)) return [rePush(), deleteCards]
    if (store.load.isSomeStatus(2) && store.load.isSomeStatus(3)) return [rePush('重新下发未通过'), deleteCards]
    return []
  }
  if (status === 5) {
    return [
      { label: '修改', tone: 'blue', loading: false, run: store.form.isEditChange },
      { label: '删除', tone: 'red', loading: false, run: store.onDeleteRecord },
    ]
  }
  return []
}
