import { PlaceholderPage, decode } from 'app_package'
import { useRouteArgs } from 'zanith_cli'

/** The collection pages until they are built: the arguments they were opened with. */
export function ReceiptPlaceholderPage() {
  const args = decode.asObj(useRouteArgs<unknown>())
  return <PlaceholderPage args={args} />
}
