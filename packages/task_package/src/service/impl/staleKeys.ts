/** What a change to a task makes out of date: every list of tasks, and that task's detail. */
export const TASK_LISTS_STALE = 'task:list'
export const taskDetailStale = (id: string | null): string => `task:detail:${id ?? ''}`
