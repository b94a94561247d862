import { runInAction } from 'mobx'
import { failureMessage } from 'app_package'

/**
 * The requests of one page: a reply is kept only while the page is open and the reply is still
 * wanted; a request that fails outright is told once as a toast and fails its caller (a paging
 * list then reports it and keeps its rows).
 */
export class PageRequests {
  private closed = false
  private readonly seqs = new Map<string, number>()

  constructor(private readonly toast: (text: string) => void) {}

  get isClosed(): boolean {
    return this.closed
  }

  async run<T>(
    send: () => Promise<T>,
    keep: (reply: T) => void,
    wanted: () => boolean = () => true,
    failed: () => void = () => undefined,
  ): Promise<void> {
    let reply: T
    try {
      reply = await send()
    } catch (e) {
      if (!this.closed && wanted()) {
        const text = failureMessage(e)
        if (text) this.toast(text)
        runInAction(failed)
      }
      throw e
    }
    if (!this.closed && wanted()) runInAction(() => keep(reply))
  }

  /** A new request of a kind: the answer tells whether it is still the newest of its kind. */
  ticket(kind: string): () => boolean {
    const n = (this.seqs.get(kind) ?? 0) + 1
    this.seqs.set(kind, n)
    return () => this.seqs.get(kind) === n
  }

  close(): void {
    this.closed = true
  }
}
