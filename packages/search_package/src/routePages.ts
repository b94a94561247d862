import type { PageLoad } from 'app_package'

/** Each route's page, in a chunk of its own, loaded when the route is first drawn. */
export const pages = {
  'search/index': () => import('./pages/index').then((m) => m.IndexPage),
  'search/resident_detail': () => import('./pages/resident_detail').then((m) => m.ResidentDetailPage),
  'search/house_detail': () => import('./pages/house_detail').then((m) => m.HouseDetailPage),
  'search/car_detail': () => import('./pages/car_detail').then((m) => m.CarDetailPage),
  'search/park_detail': () => import('./pages/park_detail').then((m) => m.ParkDetailPage),
  'search/add_resident': () => import('./pages/add_resident').then((m) => m.AddresidentPage),
} satisfies Record<string, PageLoad>
