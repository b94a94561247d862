import { showPowerConfirmDialog, type decode } from 'app_package'
import type { Behavior } from '../view_models/smartDevicesDeps'

const TEXTS: Record<Behavior, { title: string; text: string }> = {
  OPEN: {
    title: '合闸提醒',
    text: '合闸后，设备处于通电状态，合闸前请务必确认安全，如正在断电施工时请勿合闸，以免造成人身伤害。',
  },
  CLOSE: { title: '拉闸提醒', text: '拉闸后，设备处于断电状态，是否对其进行操作？' },
}

/** The switch warning: "确认" runs the command on the screen's store and answers true, "取消" false. */
export function ShowConfirmMeterDialog(
  map: decode.Json,
  store: { handleDeviceOperate(map: decode.Json, behavior: Behavior): Promise<void> },
  behavior: Behavior,
): Promise<boolean | undefined> {
  return showPowerConfirmDialog({
    ...TEXTS[behavior],
    onConfirm: async () => {
      await store.handleDeviceOperate(map, behavior)
      return true
    },
    'data-testid': 'device-confirm',
  })
}
