import { WModalUtil } from 'zanith_cli'
import { AppUpdateComponent } from '../components/AppUpdateComponent'
import { openExternalUrl } from '../utils/openUrl'
import { showToast } from '../utils/toastFailure'

export const UNUSABLE_LINK_TOAST = '更新地址不可用，请联系管理员'

export interface UpdateDialogArgs {
  downloadUrl: string | null
  /** A forced release cannot be closed. */
  closable: boolean
  version: string | null
  buildVersion: string | null
  notes: string | null
  /** Runs after the dialog was closed through its close icon. */
  onClosed: () => Promise<void> | void
}

/** The dialogs of the update check; tests hand in their own. */
export interface UpdateUi {
  showUpdate(args: UpdateDialogArgs): Promise<void>
  confirmCloseTip(): Promise<boolean>
}

// A forced release's dialog stays whatever happens: a link that is missing or not a web address says so.
async function openLink(url: string | null): Promise<void> {
  const opened = await openExternalUrl(url).catch(() => false)
  if (!opened) showToast(UNUSABLE_LINK_TOAST)
}

export const defaultUpdateUi: UpdateUi = {
  async showUpdate(args) {
    await WModalUtil.custom<void>((popTrigger) => (
      <AppUpdateComponent
        downloadUrl={args.downloadUrl}
        onClose={
          args.closable
            ? () => {
                popTrigger(undefined)
                void args.onClosed()
              }
            : undefined
        }
        version={args.version}
        buildVersion={args.buildVersion}
        notes={args.notes}
        onUpdate={(url) => void openLink(url)}
      />
    ))
  },
  confirmCloseTip() {
    return WModalUtil.showSync('关闭后您将不会再接收到有关此版本的更新提示。', {
      title: '关闭此版本提示',
      cancelText: '以后再说',
      confirmText: '确认关闭',
    })
  },
}
