import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const settings = JSON.parse(
  readFileSync(fileURLToPath(new URL('../../../pvx.settings.json', import.meta.url)), 'utf8'),
) as {
  apiSegment: string
  privacyPath: string
}

/** The API lives under one fixed path segment, like the real back-end. */
export const API_SEGMENT = process.env.VITE_API_SEGMENT || settings.apiSegment
export const API_PREFIX = `/${API_SEGMENT}`
export const PRIVACY_PATH = settings.privacyPath
export const SESSION_COOKIE = 'SESSION'
