/*
 * Drives the decoder host with scripted workers in place of real ones. Each fake records the frame
 * ids it receives and answers from a microtask, so a case sends a frame, lets the microtasks run,
 * and then looks at the codes reported and the workers created. A list of behaviours decides what
 * each successive worker does, which is how a broken worker is followed by a working one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QrDecoderHost, type DecodeWorker } from './QrDecoderHost'
import type { DecodeReply, DecodeRequest } from './qrProtocol'

/** A worker that answers each frame as the test says: a text, nothing, a failure, a crash or silence. */
class FakeWorker implements DecodeWorker {
  onmessage: ((e: MessageEvent<DecodeReply>) => void) | null = null
  onerror: ((e: ErrorEvent) => void) | null = null
  onmessageerror: ((e: MessageEvent) => void) | null = null
  terminated = false
  received: number[] = []
  constructor(private readonly answer: (id: number, w: FakeWorker) => void) {}
  postMessage(message: DecodeRequest) {
    this.received.push(message.id)
    // Answering later rather than inside the post mimics a real worker, and termination is checked
    // when the answer is due, so closing the host in between silences it.
    queueMicrotask(() => !this.terminated && this.answer(message.id, this))
  }
  reply(reply: DecodeReply) {
    this.onmessage?.({ data: reply } as MessageEvent<DecodeReply>)
  }
  terminate() {
    this.terminated = true
  }
}

const frame = () => ({ close: vi.fn() }) as unknown as ImageBitmap
/**
 * Microtasks run in the order queued, so awaiting this after sending a frame resumes once the fake
 * has answered.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r))

function setup(behaviours: ((id: number, w: FakeWorker) => void)[]) {
  const workers: FakeWorker[] = []
  const codes: string[] = []
  const host = new QrDecoderHost(
    (t) => codes.push(t),
    () => {
      // The first worker takes the first behaviour, the second the next, and the last entry serves
      // all further workers.
      const w = new FakeWorker(behaviours[Math.min(workers.length, behaviours.length - 1)])
      workers.push(w)
      return w
    },
    1000,
  )
  return { host, workers, codes }
}

const reads = (text: string) => (id: number, w: FakeWorker) => w.reply({ id, text })
const finds = (id: number, w: FakeWorker) => w.reply({ id, text: null })

describe('QrDecoderHost', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))
  afterEach(() => {
    // Restoring here, not inside the case that fakes the timers, keeps a failed assertion there
    // from leaving them faked for later cases.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('sends one frame at a time and drops the frames offered while one is decoded', async () => {
    const { host, workers, codes } = setup([finds])
    const dropped = frame()
    host.decode(frame())
    host.decode(dropped)
    expect(dropped.close).toHaveBeenCalled()
    await tick()
    expect(host.busy).toBe(false)
    host.decode(frame())
    await tick()
    // The dropped frame used up no id, since the host turns it away before taking a ticket.
    expect(workers[0].received).toEqual([1, 2])
    expect(codes).toEqual([])
  })

  it.each([
    ['the decoder throws on a frame', (id: number, w: FakeWorker) => w.reply({ id, text: null, failed: true })],
    ['the worker crashes', (_id: number, w: FakeWorker) => w.onerror?.({} as ErrorEvent)],
    ['a reply cannot be read', (_id: number, w: FakeWorker) => w.onmessageerror?.({} as MessageEvent)],
  ])('when %s, a fresh worker reads the next frame', async (_what, breaks) => {
    const { host, workers, codes } = setup([breaks, reads('SCENE-1')])
    host.decode(frame())
    await tick()
    expect(workers[0].terminated).toBe(true)
    expect(host.busy).toBe(false)
    host.decode(frame())
    await tick()
    expect(workers).toHaveLength(2)
    expect(codes).toEqual(['SCENE-1'])
    expect(host.restarts).toBe(1)
  })

  it('replaces a worker that stops answering', async () => {
    // Must come before the frame is sent, so that the host's reply timeout is set on the fake
    // clock.
    vi.useFakeTimers()
    const { host, workers, codes } = setup([() => undefined, reads('SCENE-2')])
    host.decode(frame())
    await vi.advanceTimersByTimeAsync(999)
    expect(host.busy).toBe(true)
    // Completes the 1000 ms limit given in the setup; one millisecond earlier the host was still
    // waiting.
    await vi.advanceTimersByTimeAsync(1)
    expect(workers[0].terminated).toBe(true)
    host.decode(frame())
    await vi.advanceTimersByTimeAsync(0)
    expect(codes).toEqual(['SCENE-2'])
  })

  it('after close reports nothing and starts no worker', async () => {
    const { host, workers, codes } = setup([reads('SCENE-3')])
    host.decode(frame())
    host.close()
    await tick()
    const late = frame()
    host.decode(late)
    expect(late.close).toHaveBeenCalled()
    expect(codes).toEqual([])
    expect(workers).toHaveLength(1)
    expect(workers[0].terminated).toBe(true)
  })
})
