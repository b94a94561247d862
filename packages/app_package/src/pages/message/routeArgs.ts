import { isJsonObject } from '../../utils/decode'

/** The route's arguments as a map; anything else (or none) is an empty map. */
export function argsMap(args: unknown): Record<string, unknown> {
  return isJsonObject(args) ? args : {}
}

/** The app-bar title argument; empty when it is missing or no text. */
export function titleOf(args: Record<string, unknown>): string {
  return typeof args.appBarTitle === 'string' ? args.appBarTitle : ''
}
