import { PrivateCleanListStore } from '../../view_models/PlaceStores'
import { PlaceListPage } from '../common/PlaceListView'

/** A cleaning place with its records. */
export function CleanListPage() {
  return <PlaceListPage make={(args) => new PrivateCleanListStore(args)} />
}
