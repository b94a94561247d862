/*
 * Binds the shared record page to a patrol detail store built from the route arguments.
 */
import { PrivateSecurityDetailStore } from '../../view_models/PlaceStores'
import { RecordPage } from '../common/RecordView'

/** One patrol record. */
export function SecurityDetailPage() {
  return <RecordPage make={(args) => new PrivateSecurityDetailStore(args)} />
}
