import { decode, PlaceholderPage } from 'app_package'
import { useRouteArgs } from 'zanith_cli'

/** The pass detail is not built yet: the placeholder with the id it was opened with. */
export function DetailPage() {
  return <PlaceholderPage args={{ id: decode.idStr(useRouteArgs<unknown>(), 'id') }} />
}
