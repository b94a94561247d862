import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'

// Each test starts from an empty page, as in the jsdom project.
afterEach(() => cleanup())

// findBy and waitFor wait for something that will happen; a second is too short a wait for it on a
// machine busy with other work (the layout, timing and performance checks keep their own bounds).
configure({ asyncUtilTimeout: 5000 })

// A navigator goes back in the history asynchronously. One step still on its way when the next test
// mounts its own navigator lands under that one, which then stands an entry higher than it thinks;
// enough of them and a back leaves the test's page, which ends the whole browser run. Each test
// starts once the steps of the one before have landed.
let traversals = 0
for (const name of ['go', 'back', 'forward'] as const) {
  const step = history[name].bind(history) as (delta?: number) => void
  history[name] = ((delta?: number) => {
    traversals++
    step(delta)
  }) as never
}
addEventListener('popstate', () => void (traversals = Math.max(0, traversals - 1)), true)

// Beneath the page's own entries: a step back onto it fails its test instead of the run.
const FLOOR = '__testFloor'
let wentBelow = false
history.replaceState({ [FLOOR]: true }, '')
history.pushState(null, '')
addEventListener('popstate', (e: PopStateEvent) => {
  if (!(e.state as Record<string, unknown> | null)?.[FLOOR]) return
  wentBelow = true
  history.pushState(null, '')
})

beforeEach(async () => {
  // A step past the history's ends never lands: it is not waited for longer than this.
  const end = Date.now() + 2000
  while (traversals > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 10))
  traversals = 0
  wentBelow = false
})

afterEach(() => {
  if (wentBelow) throw new Error('the test went back past the first history entry of its page')
})
