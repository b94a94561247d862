import { usePageStore } from 'app_package'
import { useFirstFrameDrawn, useRouteArgs } from 'zanith_cli'
import { IndexPageStore } from './store'
import { IndexPageView } from './view'

/** "服务台": register a repair or a reported matter for a resident. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new IndexPageStore(args))
  // The bar and the mode switch come with the tap; the regions are asked for and the form drawn after.
  const full = useFirstFrameDrawn(() => void store.getRegion())
  return <IndexPageView store={store} full={full} />
}
