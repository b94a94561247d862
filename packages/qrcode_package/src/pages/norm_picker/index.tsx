/*
 * Stacks an app bar over a scroll view with no content. The scene's store is built without its
 * arguments, and the page reads nothing back from it.
 */
import { WAppBar, ZanScrollView } from 'zanith_cli'
import { PrivateNormPickerStore } from '../../view_models/RegisterStores'
import { useSceneStore } from '../common/layout'

/** An empty norm picker: no page opens it yet. */
export function NormPickerPage() {
  useSceneStore(() => new PrivateNormPickerStore())
  return (
    <div data-testid="qrcode-norm-picker" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZanScrollView />
      </div>
    </div>
  )
}
