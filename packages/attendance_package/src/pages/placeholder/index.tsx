import { PlaceholderPage } from 'app_package'
import { useRouteArgs } from 'zanith_cli'

/** A screen still to come: its route name and the group it was opened for. */
export function GroupPlaceholder() {
  const args = useRouteArgs<{ groupId?: unknown }>() ?? {}
  return <PlaceholderPage args={{ groupId: args.groupId ?? null }} />
}

/** A screen still to come that takes no arguments. */
export function PlainPlaceholder() {
  return <PlaceholderPage args={{}} />
}
