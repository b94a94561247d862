import { config, secretSettings } from '../constants/config'

/** Request keys whose values never reach a console line or a report. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'origPsw', 'newPsw'])
export const MASK = '******'

/** Shorter secrets are left alone: masking every "ab" in a server text would garble it. */
const MIN_TYPED_SECRET = 4
const MAX_TYPED_SECRETS = 8
let typedSecrets: string[] = []

/**
 * Keeps the values sent under the password keys, so that a server text echoing one (an error
 * message repeating the request) is masked too. Only the few latest are kept.
 */
export function rememberSecrets(body: unknown): void {
  const found: string[] = []
  const visit = (v: unknown, depth: number) => {
    if (depth > 8 || typeof v !== 'object' || v === null) return
    if (Array.isArray(v)) return v.forEach((x) => visit(x, depth + 1))
    if (!isPlain(v)) return
    for (const [k, x] of Object.entries(v)) {
      if (SECRET_KEYS.has(k) && typeof x === 'string' && x.length >= MIN_TYPED_SECRET) found.push(x)
      else visit(x, depth + 1)
    }
  }
  visit(body, 0)
  for (const f of found) typedSecrets = [f, ...typedSecrets.filter((x) => x !== f)].slice(0, MAX_TYPED_SECRETS)
}

/** Tests: forget the typed secrets. */
export function forgetTypedSecrets(): void {
  typedSecrets = []
}

/** A secret as it may appear in a text: as typed, inside JSON text, inside a URL. */
function writtenForms(secret: string): string[] {
  const forms = new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)])
  // The longest first, so a form that contains another is replaced whole.
  return [...forms].sort((a, b) => b.length - a.length)
}

function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false
  const p = Object.getPrototypeOf(v)
  return p === Object.prototype || p === null
}

function parseJsonText(s: string): unknown {
  const t = s.trim()
  if (!(t.startsWith('{') || t.startsWith('['))) return undefined
  try {
    return JSON.parse(t)
  } catch {
    return undefined
  }
}

function walk(v: unknown, seen: WeakSet<object>): unknown {
  if (typeof v === 'string') {
    // A body handed over as JSON text is masked inside too.
    const parsed = parseJsonText(v)
    return parsed === undefined ? maskText(v) : JSON.stringify(walk(parsed, seen))
  }
  if (typeof v !== 'object' || v === null) return v
  if (seen.has(v)) return '[circular]'
  seen.add(v)
  try {
    if (Array.isArray(v)) return v.map((x) => walk(x, seen))
    if (typeof FormData !== 'undefined' && v instanceof FormData) return 'FormData'
    if (typeof Blob !== 'undefined' && v instanceof Blob) return 'Blob'
    if (!isPlain(v)) return maskText(String(v))
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEYS.has(k) && x !== undefined ? MASK : walk(x, seen)
    return out
  } finally {
    seen.delete(v)
  }
}

/**
 * A copy of a value with the password fields masked at any depth and configured keys masked in
 * every text; the value itself is left unchanged (the request still sends it).
 */
export function maskSecrets<T>(value: T): T {
  return walk(value, new WeakSet()) as T
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host || null
  } catch {
    return null
  }
}

/** Replaces configured keys, typed passwords, and the hosts of outside services, inside a text. */
export function maskText(text: string): string {
  let out = text
  for (const s of secretSettings()) out = out.split(s).join(MASK)
  for (const s of typedSecrets) for (const form of writtenForms(s)) out = out.split(form).join(MASK)
  const apiHosts = new Set([hostOf(config.apiBaseUrl), hostOf(config.apiBaseUrlTest)])
  for (const h of [hostOf(config.amapWebHost), hostOf(config.privacyUrl)]) {
    if (h && !apiHosts.has(h)) out = out.split(h).join('***')
  }
  if (config.supportPhone.length >= 5) out = out.split(config.supportPhone).join('***')
  return out
}

/** The text form of a value for a console line or a report: JSON for maps and lists, masked. */
export function maskedText(value: unknown): string {
  const m = maskSecrets(value)
  if (typeof m === 'string') return m
  if (m === undefined) return 'null'
  try {
    return JSON.stringify(m) ?? String(m)
  } catch {
    return String(m)
  }
}
