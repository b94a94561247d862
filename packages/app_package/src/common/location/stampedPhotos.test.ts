/*
 * Runs `uploadStampedPhotos` on mocked deps, so no picture is drawn and nothing goes over the
 * network. The start of a file name steers each case: "broken" makes the stamp throw, "offline"
 * makes the upload throw, "refused" makes it answer null. What the mocks recorded then shows the
 * order, the bytes sent and how often a failure was told.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '../http/HttpUtil'
import type { ImageSource } from '../../api/GlobalApi'
import { uploadStampedPhotos } from './stampedPhotos'

const file = (name: string) => new File([name], name, { type: 'image/jpeg' })

function setup() {
  const stamped: [string, string][] = []
  const blobs = new Map<string, Blob>()
  const deps = {
    stamp: vi.fn(async (photo: Blob, address: string) => {
      // Thrown before anything is recorded; the upload waits for the stamp, so it is not called
      // for this photo.
      if ((photo as File).name.startsWith('broken')) throw new Error('cannot decode')
      stamped.push([(photo as File).name, address])
      const out = new Blob([`stamped ${(photo as File).name}`])
      // Kept by photo name, so a test can check that the upload got this very object.
      blobs.set((photo as File).name, out)
      return out
    }),
    upload: vi.fn(async (src: ImageSource) => {
      const name = 'path' in src ? src.path : ''
      if (name.startsWith('offline'))
        throw new HttpTransportError('network', { method: 'POST', path: '/file/images/upload' })
      // Null is an answer, not an exception: the photo drops out of the records but is not counted
      // as a failure, hence 0 tellings in the table below.
      if (name.startsWith('refused')) return null
      return { id: `up-${name}`, name, type: 'image/jpeg', path: `/x/up-${name}` }
    }),
    loading: { show: vi.fn(), hide: vi.fn() },
    failed: vi.fn(),
  }
  return { deps, stamped, blobs }
}

describe('stamped photos', () => {
  it('stamps each photo with the address and uploads the stamped bytes under the photo name, in order', async () => {
    const { deps, stamped, blobs } = setup()
    const records = await uploadStampedPhotos([file('a.jpg'), file('b.jpg')], '文三路90号', deps)
    expect(records.map((r) => r.id)).toEqual(['up-a.jpg', 'up-b.jpg'])
    expect(stamped).toEqual([
      ['a.jpg', '文三路90号'],
      ['b.jpg', '文三路90号'],
    ])
    const sent = deps.upload.mock.calls[0][0] as { path: string; blob: Blob }
    expect([sent.path, sent.blob]).toEqual(['a.jpg', blobs.get('a.jpg')])
    // Identity, which the structural comparison above does not prove.
    expect(sent.blob).toBe(blobs.get('a.jpg'))
    expect([deps.loading.show.mock.calls.length, deps.loading.hide.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['an upload without an answer', ['a.jpg', 'offline.jpg', 'b.jpg'], ['up-a.jpg', 'up-b.jpg'], 1],
    ['a picture that cannot be drawn on', ['broken.jpg', 'b.jpg'], ['up-b.jpg'], 1],
    ['an upload the server answered without an id', ['refused.jpg', 'b.jpg'], ['up-b.jpg'], 0],
    ['two failures at once', ['offline-1.jpg', 'offline-2.jpg'], [], 1],
  ])('%s leaves that photo out, tells it once and takes the overlay away', async (_, names, ids, told) => {
    const { deps } = setup()
    const records = await uploadStampedPhotos(names.map(file), '文三路90号', deps)
    expect(records.map((r) => r.id)).toEqual(ids)
    // Two offline photos collect two failures, but only the first is passed on, so the count is 1.
    expect(deps.failed).toHaveBeenCalledTimes(told)
    expect(deps.loading.hide).toHaveBeenCalledTimes(1)
  })
})
