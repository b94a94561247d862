/**
 * The one request a page makes again on every pull: a reply overtaken by a newer request, or
 * arriving after the page has closed, is dropped; a failure is told once and thrown on, so the
 * list leaves its loading state.
 */
export class LatestReply {
  private seq = 0
  private closed = false

  constructor(private readonly told: (error: unknown) => void) {}

  get live(): boolean {
    return !this.closed
  }

  /** The reply, or null when it no longer counts. */
  async take<T>(request: () => Promise<T>): Promise<{ reply: T } | null> {
    const mine = ++this.seq
    try {
      const reply = await request()
      return this.closed || mine !== this.seq ? null : { reply }
    } catch (e) {
      if (this.closed || mine !== this.seq) return null
      this.told(e)
      throw e
    }
  }

  close(): void {
    this.closed = true
  }
}
