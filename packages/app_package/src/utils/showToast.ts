import { WToastUtil } from 'zanith_cli'
import { maskText } from '../common/mask'

/** Shows a toast with any typed password masked; one that cannot be shown (no overlay yet) is dropped. */
export function showToast(text: string): void {
  void WToastUtil.show(maskText(text)).catch(() => undefined)
}
