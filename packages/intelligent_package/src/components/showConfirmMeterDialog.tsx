import { showPowerConfirmDialog, type decode } from 'app_package'
import type { IntelligentListModel } from '../models/IntelligentListModel'
import type { PrivateIntelligentIndexStore } from '../view_models/PrivateIntelligentIndexStore'

/**
 * The power-on warning: false after "取消"; after "确认", once the command has ended, true only when
 * the meter was switched on. Undefined when a reset of the pages closed it.
 */
export function showConfirmMeterDialog(
  item: IntelligentListModel | decode.Json,
  store: Pick<PrivateIntelligentIndexStore, 'handleMeterOn'>,
  fromDetail: boolean,
): Promise<boolean | undefined> {
  return showPowerConfirmDialog({
    title: '合闸送电确认',
    text: '合闸前请务必确认安全，如正在断电施工时请勿合闸，以免造成人身伤害',
    onConfirm: () => store.handleMeterOn(item, fromDetail),
    'data-testid': 'meter-confirm',
  })
}
