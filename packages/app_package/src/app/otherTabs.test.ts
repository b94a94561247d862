/*
 * Checks which storage events make this tab start again: each case dispatches one made-up
 * StorageEvent on the window and counts the calls of the restart callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { restartWhenUserChangesElsewhere } from './otherTabs'

let stop: () => void = () => undefined
afterEach(() => stop())

describe('another tab of the browser', () => {
  it.each([
    ['signs in as someone else', { key: 'CapacitorStorage.storage-user-id', oldValue: '"U1"', newValue: '"U2"' }, 1],
    ['signs out', { key: 'CapacitorStorage.storage-user-id', oldValue: '"U1"', newValue: null }, 1],
    ['clears the storage', { key: null }, 1],
    ['writes the same user again', { key: 'CapacitorStorage.storage-user-id', oldValue: '"U1"', newValue: '"U1"' }, 0],
    ['changes another key', { key: 'CapacitorStorage.storage-community', oldValue: null, newValue: '{}' }, 0],
  ])('%s: this tab restarts %i times', (_case, init, times) => {
    const restart = vi.fn()
    // The spy takes the place of the default page reload. The returned undo is kept so that
    // afterEach takes the listener off the window the cases share.
    stop = restartWhenUserChangesElsewhere(restart)
    window.dispatchEvent(new StorageEvent('storage', init))
    expect(restart).toHaveBeenCalledTimes(times)
  })
})
