/** What a change to a task makes out of date: every list of tasks, and that task's detail. */
export const TASK_LISTS_STALE = 'task:list'
export const taskDetailStale = (id: string | null): string => `task:detail:${id ?? ''}`

/** The tasks whose last change has an unknown outcome, known to every screen that changes a task. */
export const TASK_CHANGES = 'task'
/** How a change to a task is kept while its outcome is unknown. */
export const taskChangeKey = (id: string | null): string => `task:${id ?? ''}`
