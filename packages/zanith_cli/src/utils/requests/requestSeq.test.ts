/*
 * Checks how overlapping async work is settled: which replies still count under the ticket rules,
 * what a page's end does to them, and how a second write is turned away while one runs. Promises
 * settled by hand let a case fix the order in which requests finish, so no real delays are needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageLife, RequestSeq } from './requestSeq'
import { SingleFlight } from './singleFlight'

/**
 * A promise executor runs synchronously, so both functions are already assigned when the object is
 * returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('RequestSeq', () => {
  it('lets only the newest request change the screen, and a next page go on under its load', async () => {
    const seq = new RequestSeq()
    const first = seq.next()
    const second = seq.next()
    expect([seq.isCurrent(first), seq.isCurrent(second), seq.isCurrent(seq.current)]).toEqual([false, true, true])
    seq.cancel()
    expect(seq.isCurrent(second)).toBe(false)
  })

  it('answers null for an overtaken reply, drops its failure, and throws the failure of the current one', async () => {
    const seq = new RequestSeq()
    const slow = deferred<string>()
    const older = seq.run(() => slow.promise)
    const newer = seq.run(async () => 'new')
    // The older run holds ticket 1 while the newest is 2, so its catch branch swallows this error
    // and answers null.
    slow.reject(new Error('late'))
    expect(await older).toBeNull()
    expect(await newer).toEqual({ value: 'new' })
    await expect(seq.run(async () => Promise.reject(new Error('now')))).rejects.toThrow('now')
  })

  it('keeps a continuing request current until a fresh one starts', async () => {
    const seq = new RequestSeq()
    await seq.run(async () => 1)
    // Reuses ticket 1 instead of taking a new one; with no newer request started, the reply still
    // counts.
    const more = seq.run(async () => 2, { continues: true })
    expect(await more).toEqual({ value: 2 })
  })

  it('lets a reply claim the screen unless a newer one has, whatever order they come back in', () => {
    const seq = new RequestSeq()
    // The tickets are 1, 2 and 3. Claiming 2 shuts out 1, 3 still passes, and a second claim of 3
    // fails because a ticket must be greater than the last one claimed.
    const [a, b, c] = [seq.next(), seq.next(), seq.next()]
    // b comes back first and claims it; a is then too old, c is still newer.
    expect([seq.claim(b), seq.claim(a), seq.claim(c), seq.claim(c)]).toEqual([true, false, true, false])
    const d = seq.next()
    // Here d is 4, and cancelling moves both counters to 5, so 4 is refused while the following
    // ticket, 6, can claim.
    seq.cancel()
    expect([seq.claim(d), seq.claim(seq.next())]).toEqual([false, true])
    const e = seq.next()
    // Ticket 7 is above the last claim of 6, so it is the closed state alone that refuses it.
    seq.close()
    expect(seq.claim(e)).toBe(false)
  })

  it('counts nothing once its page has closed, now or later', async () => {
    const life = new PageLife()
    const seq = life.seq()
    const pending = deferred<number>()
    const run = seq.run(() => pending.promise)
    const stop = vi.fn()
    life.onDispose(stop)
    life.dispose()
    pending.resolve(1)
    expect(await run).toBeNull()
    expect(seq.isCurrent(seq.next())).toBe(false)
    expect(life.seq().isClosed).toBe(true)
    expect(stop).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    life.onDispose(late)
    expect(late).toHaveBeenCalledTimes(1)
  })
})

describe('SingleFlight', () => {
  it('runs one write at a time and is busy for as long as it lasts', async () => {
    const flight = new SingleFlight()
    const write = deferred<string>()
    const first = flight.run(() => write.promise)
    // Can be checked without awaiting, because the flag is set before the write is first awaited.
    expect(flight.busy).toBe(true)
    expect(await flight.run(async () => 'second')).toBeUndefined()
    write.resolve('first')
    expect(await first).toBe('first')
    expect(flight.busy).toBe(false)
  })

  it('is free again after a failed write', async () => {
    const flight = new SingleFlight()
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(flight.busy).toBe(false)
  })
})
