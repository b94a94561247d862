import { PlaceholderPage } from 'app_package'
import { useRouteArgs } from 'zanith_cli'
import { ProcessPageArguments } from '../../models/routeArguments'

/** The approval form; until it is built, the process it was opened for. */
export function ProcessPage() {
  const args = ProcessPageArguments.fromMap(useRouteArgs<unknown>())
  return <PlaceholderPage args={{ title: args.title, id: args.id }} />
}
