import { PrivateSecurityListStore } from '../../view_models/PlaceStores'
import { PlaceListPage } from '../common/PlaceListView'

/** A patrol place with its records. */
export function SecurityListPage() {
  return <PlaceListPage make={(args) => new PrivateSecurityListStore(args)} />
}
