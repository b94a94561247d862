/*
 * Opens the shared record page with a store built from the route arguments.
 */
import { PrivateCleanDetailStore } from '../../view_models/PlaceStores'
import { RecordPage } from '../common/RecordView'

/** One cleaning record. */
export function CleanDetailPage() {
  return <RecordPage make={(args) => new PrivateCleanDetailStore(args)} />
}
