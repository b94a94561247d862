/** Messages between the page and the picture-cache worker. */
export type CacheCommand =
  | { op: 'open'; maxBytes: number }
  | { op: 'read'; url: string }
  | { op: 'write'; url: string; bytes: Uint8Array; mime: string }

export type CacheRequest = CacheCommand & { id: number }

export type CacheReply =
  | { id: number; ok: true; value?: { bytes: Uint8Array; mime: string } | null }
  | { id: number; ok: false; error: string }
