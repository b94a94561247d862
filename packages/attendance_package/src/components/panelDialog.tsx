import type { ReactNode } from 'react'
import { WModalUtil, ZanDialog } from 'zanith_cli'

/**
 * The kit's dialog with its close button and no outer inset, around a panel of ours; a tap on the
 * dimmed ground closes it too. Completes when it has closed.
 */
export function showPanelDialog(testId: string, title: string, panel: (close: () => void) => ReactNode): Promise<void> {
  return WModalUtil.custom<void>((pop) => (
    <ZanDialog
      data-testid={testId}
      title={title}
      isHasClose
      barrierDismissible
      insetPadding={0}
      contentPadding={0}
      content={<div style={{ display: 'flex', justifyContent: 'center' }}>{panel(() => pop(undefined))}</div>}
    />
  ))
}
