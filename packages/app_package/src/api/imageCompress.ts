import { RequestSeq } from 'zanith_cli'
import { drawCompressed } from './imageDraw'

/** Compresses a picture to JPEG at a quality of 0..100. */
export type ImageCompressor = (blob: Blob, quality: number) => Promise<Blob>

let worker: Worker | null = null
// Each job's reply names the job it answers.
const jobs = new RequestSeq()
const pending = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>()

function canUseWorker() {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined'
}

function getWorker(): Worker {
  if (worker) return worker
  const w = new Worker(new URL('./imageCompress.worker.ts', import.meta.url), { type: 'module' })
  w.onmessage = (e: MessageEvent<{ id: number; blob?: Blob; error?: string }>) => {
    const job = pending.get(e.data.id)
    if (!job) return
    pending.delete(e.data.id)
    if (e.data.blob) job.resolve(e.data.blob)
    else job.reject(new Error(e.data.error ?? '图片压缩失败'))
  }
  w.onerror = (e) => {
    // A broken worker (its script could not load, offline in a browser, say) fails every waiting
    // job over to the page's canvas; the next compression starts a new one.
    for (const job of pending.values()) job.reject(new WorkerBroken(e.message || '图片压缩失败'))
    pending.clear()
    worker?.terminate()
    worker = null
  }
  worker = w
  return w
}

class WorkerBroken extends Error {}

const onPage: ImageCompressor = (blob, quality) =>
  drawCompressed(blob, quality, (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }))

/** The platform compressor: a Web Worker with an OffscreenCanvas, the page's canvas where none exists or it broke. */
export const compressInWorker: ImageCompressor = (blob, quality) => {
  if (!canUseWorker()) return onPage(blob, quality)
  return new Promise<Blob>((resolve, reject) => {
    const id = jobs.next()
    pending.set(id, { resolve, reject })
    getWorker().postMessage({ id, blob, quality })
  }).catch((e: unknown) => (e instanceof WorkerBroken ? onPage(blob, quality) : Promise.reject(e)))
}
