import { expect, it } from 'vitest'
import { decodeQr } from './qrDecode'
import { qrCorpus } from './qrCorpus'

// The frames the decoder read when it was chosen over ZXing (15 of 20; ZXing read 14). A change of
// decoder or of its settings must read at least these.
const READ = [
  'plain',
  'small (2 px a module)',
  'tilted 20°',
  'tilted 45°',
  'upside down',
  'blurred 1.5 px',
  'blurred 2.5 px',
  'dim room',
  'low contrast',
  'dim and noisy',
  'noisy',
  'on a curved label',
  'curved and tilted',
  'white on black',
  'tilted, dim and blurred',
]

it('reads the hard frames of the corpus it was chosen on', () => {
  const corpus = qrCorpus()
  expect(corpus.length).toBeGreaterThanOrEqual(20)
  const read = corpus.filter((f) => decodeQr(f.frame.data, f.frame.width, f.frame.height) === f.text).map((f) => f.name)
  expect(read).toEqual(expect.arrayContaining(READ))
  // Twenty frames decoded in full: seconds of work, more on a busy machine.
}, 90_000)
