import { observer } from 'mobx-react-lite'
import type { ReactElement } from 'react'
import { useRouteArgs, type FileEntity, type WImageProvider } from 'zanith_cli'
import { usePageStore } from '../view_models/usePageStore'
import type { RemarkAction, WorkOrderDetailFormStore } from './detail_store/WorkOrderDetailFormStore'
import { RemarkForm } from './RemarkForm'
import { REMARK_TEXTS } from './remarkTexts'

/** What a remark page reads and calls of its store. */
export interface RemarkStore {
  form: Pick<WorkOrderDetailFormStore, 'remarkOf' | 'setRemark'>
  shownPhotos(action: RemarkAction): WImageProvider[]
  pickPhotos(action: RemarkAction, files: FileEntity[]): void | Promise<void>
  removePhoto(action: RemarkAction, index: number): void
  confirmRemark(action: RemarkAction): Promise<void>
  dispose(): void
}

export interface RemarkPageOptions {
  /** The page's test id before the action ("repair" → "repair-handup"). */
  area: string
  maxPhotos?: number
  /** Plain photo tiles instead of the kit's upload tiles. */
  plainTiles?: boolean
}

const RemarkView = observer(function RemarkView({
  store,
  action,
  options,
}: {
  store: RemarkStore
  action: RemarkAction
  options: RemarkPageOptions
}) {
  return (
    <RemarkForm
      data-testid={`${options.area}-${action}`}
      texts={REMARK_TEXTS[action]}
      remark={store.form.remarkOf(action)}
      photos={store.shownPhotos(action)}
      maxPhotos={options.maxPhotos}
      onRemark={(text) => store.form.setRemark(action, text)}
      onPick={(files) => void store.pickPhotos(action, files)}
      onRemove={(index) => store.removePhoto(action, index)}
      onConfirm={() => void store.confirmRemark(action)}
      plainTiles={options.plainTiles}
    />
  )
})

/** The page of one remark change (hang up, solve, reopen), with its own store for the same order. */
export function workOrderRemarkPage(
  action: RemarkAction,
  makeStore: (args: unknown) => RemarkStore,
  options: RemarkPageOptions,
): () => ReactElement {
  return function RemarkPage() {
    const args = useRouteArgs<unknown>()
    const store = usePageStore(() => makeStore(args))
    return <RemarkView store={store} action={action} options={options} />
  }
}
