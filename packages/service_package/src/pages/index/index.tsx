import { useEffect } from 'react'
import { usePageStore } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { IndexPageStore } from './store'
import { IndexPageView } from './view'

/** "服务台": register a repair or a reported matter for a resident. */
export function IndexPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new IndexPageStore(args))
  useEffect(() => void store.getRegion(), [store])
  return <IndexPageView store={store} />
}
