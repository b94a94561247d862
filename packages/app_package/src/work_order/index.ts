// What the repair and reported-matter packages share (cards, timeline, consultation, scores) lives
// here, each package passing its own texts. Exported one by one from the shell's index.
export {}
