import { PrivateSecurityStore } from '../../view_models/CheckInStore'
import { CheckInPage } from '../common/CheckInView'

/** The patrol check-in at a scanned place. */
export function SecurityPage() {
  return <CheckInPage make={(args) => new PrivateSecurityStore(args)} />
}
