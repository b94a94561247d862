import empty from '../../../assets/empty.svg'

// The kit's own pictures by the names screens know them by.
const ASSETS: Record<string, string> = {
  'lib/assets/empty.png': empty,
  'empty.png': empty,
  'empty.svg': empty,
}

/** The URL of a kit asset, or null when `name` is not one (it is then taken as a URL). */
export function kitAsset(name: string, pkg?: string): string | null {
  if (pkg && pkg !== 'zanith_cli') return null
  return ASSETS[name] ?? null
}
