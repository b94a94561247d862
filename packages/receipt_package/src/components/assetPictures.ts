import build from '../assets/build.png'
import car from '../assets/car.png'
import park from '../assets/park.png'

export { build as buildPicture }

/** The picture of an asset kind; none for a kind the screens do not know. */
export function assetPicture(kind: string | null | undefined): string | null {
  return kind === 'house' ? build : kind === 'car' ? car : kind === 'parkingSpace' ? park : null
}
