import { useEffect } from 'react'
import { usePageStore } from 'app_package'
import { afterNextPaint, useRouteArgs } from 'zanith_cli'
import { IndexPageStore } from './store'
import { IndexPageView } from './view'

/** "服务台": register a repair or a reported matter for a resident. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new IndexPageStore(args))
  // The page is drawn first, then its requests go out.
  useEffect(() => afterNextPaint(() => void store.getRegion()), [store])
  return <IndexPageView store={store} />
}
