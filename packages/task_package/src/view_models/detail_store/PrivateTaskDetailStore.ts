import { TaskDetailActionsStore } from './TaskDetailActionsStore'

/** Everything the task detail shows and does, for one open detail page. */
export class PrivateTaskDetailStore extends TaskDetailActionsStore {}
