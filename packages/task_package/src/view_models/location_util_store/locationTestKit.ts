// Test set-up of a task page's position: a watch the test drives with geocoded fixes.
import { vi } from 'vitest'
import type { PageLife } from 'zanith_cli'
import { ZanLocationInfo } from 'zanith_cli'
import type { TaskWatch } from './taskLocation'

/** A watch whose geocoded fixes the test sends; `refuse` makes the last result a refusal. */
export function fakeWatch() {
  const listeners = new Set<(l: ZanLocationInfo, a: string) => void>()
  const w = {
    started: 0,
    stopped: 0,
    running: false,
    refused: false,
    /** The last result was a refusal or a failure. */
    stalled: false,
    /** The times the page asked for the dialog of location refused or off. */
    offDialogs: 0,
    life: null as PageLife | null,
    /** What the pages take as their `watch` dependency. */
    make: vi.fn((life: PageLife): TaskWatch => {
      w.life = life
      life.onDispose(() => watch.stop())
      return watch
    }),
    fix(longitude = 120.14, latitude = 30.28, address = '浙江省杭州市西湖区文三路90号') {
      if (!w.running || !w.life?.alive) return
      w.refused = false
      w.stalled = false
      for (const l of [...listeners]) l(new ZanLocationInfo({ longitude, latitude }), address)
    },
    refuse() {
      w.refused = true
      w.stalled = true
    },
  }
  const watch: TaskWatch = {
    get running() {
      return w.running
    },
    get refused() {
      return w.refused
    },
    get stalled() {
      return w.stalled
    },
    start: async () => {
      w.started++
      w.running = true
    },
    stop: () => {
      if (w.running) w.stopped++
      w.running = false
    },
    onLocated: (l) => {
      listeners.add(l)
      return () => void listeners.delete(l)
    },
    showNotEnabledDialog: () => void w.offDialogs++,
  }
  return w
}
