import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

/** The search package's screens by route name; each loads in its own chunk. */
export const routes: Record<string, PageBuilder> = {
  'search/index': lazy(() => import('./pages/index').then((m) => ({ default: m.IndexPage }))),
  'search/resident_detail': lazy(() =>
    import('./pages/resident_detail').then((m) => ({ default: m.ResidentDetailPage })),
  ),
  'search/house_detail': lazy(() => import('./pages/house_detail').then((m) => ({ default: m.HouseDetailPage }))),
  'search/car_detail': lazy(() => import('./pages/car_detail').then((m) => ({ default: m.CarDetailPage }))),
  'search/park_detail': lazy(() => import('./pages/park_detail').then((m) => ({ default: m.ParkDetailPage }))),
  'search/add_resident': lazy(() => import('./pages/add_resident').then((m) => ({ default: m.AddresidentPage }))),
}
