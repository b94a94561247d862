import { debugPrint } from 'zanith_cli'
import { config } from '../constants/config'
import { maskText } from '../common/mask'
import { ResDecodeError } from '../models/ResModel'
import { isJsonObject, type Json } from '../utils/decode'

/**
 * The map vendor's reverse geocoding. It is not our API: the request goes straight to the
 * vendor, without the session cookie or the enterprise code, and its reply touches no session.
 */
export async function reverseGeocode(query: string, fetchImpl: typeof fetch = fetch): Promise<Json | null> {
  const url = `${config.amapWebHost}/v3/geocode/regeo?key=${config.amapWebKey}&${query}`
  debugPrint('[GET] => ', maskText(url))
  const res = await fetchImpl(url, { method: 'GET', credentials: 'omit', headers: { Accept: 'application/json' } })
  let body: unknown
  try {
    body = await res.json()
  } catch {
    throw new ResDecodeError(null)
  }
  if (!isJsonObject(body)) throw new ResDecodeError(body)
  return isJsonObject(body.regeocode) ? body.regeocode : null
}
