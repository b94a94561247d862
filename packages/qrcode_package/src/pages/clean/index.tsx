import { PrivateCleanStore } from '../../view_models/CheckInStore'
import { CheckInPage } from '../common/CheckInView'

/** The cleaning check-in at a scanned place. */
export function CleanPage() {
  return <CheckInPage make={(args) => new PrivateCleanStore(args)} />
}
