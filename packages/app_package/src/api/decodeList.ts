/** Decoder of a list-valued `data`: items decoded one by one, those that do not decode dropped. */
export function listOf<T>(item: (v: unknown) => T | null): (v: unknown) => T[] | null {
  return (v) => {
    if (!Array.isArray(v)) return null
    const out: T[] = []
    for (const x of v) {
      const d = item(x)
      if (d !== null && d !== undefined) out.push(d)
    }
    return out
  }
}
