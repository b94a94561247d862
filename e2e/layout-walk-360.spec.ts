// Every screen on a small phone: nothing runs past the screen, no one-line text is cut by its
// box, and every input and button can be brought into view and tapped.
import { layoutWalk } from './support/layoutWalk'

layoutWalk({ width: 360, height: 640 })
