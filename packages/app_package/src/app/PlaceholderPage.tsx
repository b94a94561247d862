import type { PageBuilder } from 'zanith_cli'
import { WAppBar, useRouteSettings } from 'zanith_cli'

/** A page not built yet: its route name as the title. */
export default function PlaceholderPage() {
  const { name } = useRouteSettings()
  return (
    <div data-testid="placeholder-page" data-route-name={name} style={{ height: '100%', background: '#fff' }}>
      <WAppBar title={name} />
    </div>
  )
}

export const placeholderPage: PageBuilder = PlaceholderPage
