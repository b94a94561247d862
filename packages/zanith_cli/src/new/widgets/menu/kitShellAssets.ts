/** Pictures of the shell's package that kit controls draw; the shell hands them over at start-up. */
export interface KitShellAssets {
  /** The menu list's forward arrow (the shell's "lib/assets/main/tz.png"). */
  menuArrow?: string | null
}

let assets: KitShellAssets = {}

/** The kit never imports the shell: the shell sets its pictures here once, at start-up. */
export function setKitShellAssets(next: KitShellAssets): void {
  assets = { ...assets, ...next }
}

/** The picture the shell handed over under `name`, or null when it has not (the kit then draws its own). */
export function kitShellAsset(name: keyof KitShellAssets): string | null {
  return assets[name] ?? null
}
