import { decode } from 'app_package'
import { WImageSource } from 'zanith_cli'

/** A route's argument map as a map (an absent one is empty). */
export const argsMap = (raw: unknown): Record<string, unknown> => decode.asObj(raw)

/** The editor's arguments: the picked picture's local path and where it came from. */
export interface EditArguments {
  path: string | null
  source: WImageSource
}

export function editArguments(raw: unknown): EditArguments {
  const source = decode.str(raw, 'source')
  return {
    path: decode.str(raw, 'path'),
    source: source === WImageSource.camera ? WImageSource.camera : WImageSource.gallery,
  }
}
