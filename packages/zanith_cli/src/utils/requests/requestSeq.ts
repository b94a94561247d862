/**
 * Which reply still counts. Each new request takes a ticket and overtakes every older one; a next
 * page goes on under the ticket of the load it continues. Once closed (the page has gone) no ticket
 * counts any more.
 */
export class RequestSeq {
  private last = 0
  private closed = false
  /** The newest ticket whose reply has claimed the screen. */
  private claimed = 0

  /** A ticket for a request that overtakes every one before it. */
  next(): number {
    return ++this.last
  }

  /** The newest ticket, for a request that continues the newest load (its next page). */
  get current(): number {
    return this.last
  }

  /** Whether a reply of this ticket may still change the screen. */
  isCurrent(ticket: number): boolean {
    return !this.closed && ticket === this.last
  }

  /**
   * For replies that may come back in any order, each counting unless a newer one already has:
   * whether the reply of this ticket may still change the screen. If so it claims it, and no reply
   * of an older ticket can any more.
   */
  claim(ticket: number): boolean {
    if (this.closed || ticket <= this.claimed) return false
    this.claimed = ticket
    return true
  }

  /** Makes every ticket handed out so far stale; the sequence stays usable. */
  cancel(): void {
    this.last++
    this.claimed = this.last
  }

  /** No ticket counts any more, now or later. */
  close(): void {
    this.closed = true
    this.last++
  }

  get isClosed(): boolean {
    return this.closed
  }

  /**
   * Runs a request under a new ticket (or the newest one when `continues`): the value, or null when
   * a newer request or the page's end has overtaken it. A failure of a stale request is dropped too;
   * a current one is thrown on.
   */
  async run<T>(request: () => Promise<T>, { continues = false } = {}): Promise<{ value: T } | null> {
    const ticket = continues ? this.last : this.next()
    try {
      const value = await request()
      return this.isCurrent(ticket) ? { value } : null
    } catch (e) {
      if (!this.isCurrent(ticket)) return null
      throw e
    }
  }
}

/**
 * The life of a page's store: whether it is still open, the request sequences that go stale with
 * it, and what else must stop when it closes.
 */
export class PageLife {
  private open = true
  private readonly seqs: RequestSeq[] = []
  private readonly stops: (() => void)[] = []

  get alive(): boolean {
    return this.open
  }

  /** A request sequence that closes with the page. */
  seq(): RequestSeq {
    const s = new RequestSeq()
    if (!this.open) s.close()
    this.seqs.push(s)
    return s
  }

  /** Runs `stop` when the page closes (at once when it already has). */
  onDispose(stop: () => void): void {
    if (this.open) this.stops.push(stop)
    else stop()
  }

  dispose(): void {
    if (!this.open) return
    this.open = false
    for (const s of this.seqs) s.close()
    for (const stop of this.stops.splice(0)) {
      try {
        stop()
      } catch {
        // one failing stop must not keep the others running
      }
    }
  }
}
