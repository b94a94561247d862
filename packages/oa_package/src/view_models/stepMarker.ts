import { END, type TracesOfTaskDetailModel } from '../models/TaskDetailModel'

export type MarkerState = 'rejected' | 'ahead' | 'waiting' | 'done'

export interface MarkerColors {
  number: string
  line: string
  fill: string
}

export const MARKER_COLORS: Record<MarkerState, MarkerColors> = {
  rejected: { number: '#F6595D', line: '#F6595D', fill: '#FFFFFF' },
  ahead: { number: '#666666', line: '#E6E6E6', fill: '#F2F2F2' },
  waiting: { number: '#FFFFFF', line: '#2E8CF0', fill: '#2E8CF0' },
  done: { number: '#26B41C', line: '#26B41C', fill: '#FFFFFF' },
}

/**
 * How step `index` of `count` (the closing step included, last) is marked: a rejected step red
 * wherever it stands, the closing step grey while the order runs, the step before it blue when it
 * is the waiting one, any other step green.
 */
export function markerState(
  step: TracesOfTaskDetailModel,
  index: number,
  count: number,
  activeTaskName: string | null,
): MarkerState {
  if (step.isRejected) return 'rejected'
  if (index === count - 1 && activeTaskName !== END) return 'ahead'
  if (index === count - 2 && step.taskName === activeTaskName) return 'waiting'
  return 'done'
}
