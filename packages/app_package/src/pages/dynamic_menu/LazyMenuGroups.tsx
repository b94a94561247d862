import { lazy, Suspense } from 'react'
import type { MenuGroupsProps } from './MenuGroups'

// Only enterprises that set their pages up show menu groups: the blocks' code comes with the first.
const Groups = lazy(() => import('./MenuGroups').then((m) => ({ default: m.MenuGroups })))

/** `MenuGroups`, its code loaded on first draw. */
export function LazyMenuGroups(props: MenuGroupsProps) {
  return (
    <Suspense fallback={null}>
      <Groups {...props} />
    </Suspense>
  )
}
