// Test helpers other packages use; never imported by app code (it pulls in vitest).
export { describeRecordDecoders, mutated, within, type RecordUnderTest } from './recordProperties'
export {
  memoryBackend,
  withStorage,
  captureConsole,
  recordUi,
  shellSetup,
  settle,
  answerEveryRequest,
} from './shellTestKit'
export { fakeGeo, flushLocation, locationWatchSetup } from './locationTestKit'
export { envelope, pageOf, deferred, fakeScrollList, fakeDeviceDeps } from './deviceTestKit'
