import type { TaskMultiList } from '../../models/TaskMultiList'

/**
 * The steps grouped by number, keys in order of first appearance, each group in server order;
 * the steps without a number (the main task) form one group.
 */
export function groupSteps(list: readonly TaskMultiList[]): Map<number | null, TaskMultiList[]> {
  const groups = new Map<number | null, TaskMultiList[]>()
  for (const step of list) {
    const key = step.nodeSequenceNumber
    const group = groups.get(key)
    if (group) group.push(step)
    else groups.set(key, [step])
  }
  return groups
}

/** The step is carried by the task on screen (or, without a task of its own, belongs to it). */
export function isStepOfTask(step: TaskMultiList, taskId: string | null): boolean {
  if (step.relationId === null) return step.exPlatformId === taskId
  return step.relationId === taskId
}

/** The step offers "催办": urging allowed, not finished, numbered, and not the user's own. */
export function canUrgeStep(step: TaskMultiList): boolean {
  return (
    step.isAllowUrge === true &&
    step.status !== 'finished' &&
    step.nodeSequenceNumber !== null &&
    step.isoperator !== true
  )
}

/** Private to the user: not public, not theirs, not created by them (each flag exactly false). */
export function isHiddenStep(step: TaskMultiList): boolean {
  return step.isPublic === false && step.isoperator === false && step.iscreatedBy === false
}
