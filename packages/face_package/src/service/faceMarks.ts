/** What a face-pass change makes out of date: the pass list. */
export const FACE_PASSES = 'face:passes'
