import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// Each test starts from an empty page, as in the jsdom project.
afterEach(() => cleanup())

// findBy and waitFor wait for something that will happen; a second is too short a wait for it on a
// machine busy with other work (the layout, timing and performance checks keep their own bounds).
configure({ asyncUtilTimeout: 5000 })
