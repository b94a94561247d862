import { usePageStore } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { SuccessPageStore } from './store'
import { SuccessPageView } from './view'

/** The result of a registration, in place of the registration page. */
export function SuccessPage() {
  const args = useRouteArgs<unknown>()
  const store = usePageStore(() => new SuccessPageStore(args))
  return <SuccessPageView store={store} />
}
