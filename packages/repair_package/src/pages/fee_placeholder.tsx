import { PlaceholderPage, decode } from 'app_package'
import { useRouteArgs } from 'zanith_cli'

/** The fee pages until they are built: the order and fee they were opened for. */
export function FeePlaceholderPage() {
  const args = decode.asObj(useRouteArgs<unknown>())
  return <PlaceholderPage args={{ id: decode.asId(args.id), serviceFeeId: decode.asId(args.serviceFeeId) }} />
}
