import { decode, PlaceholderPage } from 'app_package'
import { useRouteArgs } from 'zanith_cli'

/** A detail not built yet: the shell's placeholder with the one argument it reads. */
export function DetailPlaceholderPage() {
  return <PlaceholderPage args={{ id: decode.idStr(useRouteArgs<unknown>(), 'id') }} />
}

/** The resident form, not built yet: what it was opened with. */
export function AddresidentPlaceholderPage() {
  const args = useRouteArgs<unknown>()
  return <PlaceholderPage args={{ isEdit: decode.bool(args, 'isEdit') ?? false, id: decode.idStr(args, 'id') }} />
}
