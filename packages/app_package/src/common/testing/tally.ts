// Node-only (it appends to a file): never import it from a browser-mode test.
export { tally, tried, type TallyKey } from '../../../../../scripts/tally.mjs'
