import { SinglePickerEntity, WPickerUtil } from 'zanith_cli'
import { STATUS_ENTRIES, type StatusKey } from '../../../view_models/index_store/IndexFormStore'
import type { IndexStore } from '../../../view_models/index_store/IndexStore'

/** "选择状态": one of the five statuses, the current one pre-selected; dismissing changes nothing. */
export async function pickStatus(store: IndexStore) {
  const chosen = store.form.taskStatuString
  const picked = await WPickerUtil.single(
    async () => STATUS_ENTRIES.map((e) => new SinglePickerEntity({ name: e.name, value: e.key })),
    '选择状态',
    { initialValue: chosen ? new SinglePickerEntity({ name: store.form.statusLabel, value: chosen }) : null },
  )
  if (picked) store.chooseStatus(picked.value as StatusKey)
}

/** "选择任务类型": any of the types, the chosen ones pre-selected; cancelling changes nothing. */
export async function pickTypes(store: IndexStore) {
  const chosen = store.form.checkedTypes.map((t) => new SinglePickerEntity({ name: t.name, value: t.id }))
  const picked = await WPickerUtil.multiple(
    () => SinglePickerEntity.listMap2entity(store.form.taskItemList, 'name', 'id'),
    '选择任务类型',
    {
      initialValue: chosen.length ? chosen : null,
    },
  )
  if (picked) void store.onChooseListItem(picked.map((e) => String(e.value)))
}
