import { PlaceholderPage } from 'app_package'

/** The equipment home, device and registration pages until they are built; shows the arguments it got. */
export function EquipmentPlaceholderPage() {
  return <PlaceholderPage />
}
