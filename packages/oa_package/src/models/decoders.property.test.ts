/*
 * Hands the fromJson of each record model, with a sample, to the shared decoder suite. A sample
 * fills all the fields its model reads, in the kinds the decoder accepts, so a field added to a
 * model belongs in its sample too.
 */
import { describeRecordDecoders } from 'app_package/testing'
import { DraftsModel } from './DraftsModel'
import { MenuDetailModel } from './MenuDetailModel'
import { OaMenuListModel, OaMenusOfOaMenuListModel } from './OaMenuListModel'
import { StatModel } from './StatModel'
import { TaskDetailModel, TracesOfTaskDetailModel } from './TaskDetailModel'
import { TaskHistoryListModel } from './TaskHistoryListModel'
import { TaskListModel } from './TaskListModel'

/**
 * `content` is text that holds JSON, not an object, because the model keeps it undecoded. The
 * order sample below uses this step twice, the second time changed into a rejected first step.
 */
const step = {
  finishTime: '2025-03-20 09:00:00',
  content: '{"formVar":{"auditDesc":"ok"}}',
  title: '【部门审批】',
  action: '同意',
  taskName: '部门审批',
  startTime: '2025-03-20 08:00:00',
  useTime: 60,
  operator: '张三',
  firstNode: false,
}
/**
 * Holds the fields that OrderRow reads. Both list models spread it and add only their own.
 */
const row = {
  processName: '请假',
  orderId: '7',
  groupName: '人事行政',
  creator: '孙丽',
  organName: '客服中心',
  starTime: '2025-03-20 08:00:00',
  useTime: 61,
  totalTime: 120,
  type: 'waiting',
  status: '审批中',
}

// The fromJson methods can be passed detached because they name their class and do not use `this`.
// `actors` and `operator` are given as an array and an object, since their models take such values
// undecoded. The nested records, a menu entry and a step, are listed on their own as well as
// inside their parents.
describeRecordDecoders([
  { name: 'StatModel', fromJson: StatModel.fromJson, sample: { waitingCount: 3, startCount: 1, acceptCount: 0 } },
  {
    name: 'OaMenuListModel',
    fromJson: OaMenuListModel.fromJson,
    sample: { groupName: '财务', oaMenus: [{ processId: 'p4', processName: '费用报销', ico: 'menu-oa-p4' }] },
  },
  { name: 'TaskListModel', fromJson: TaskListModel.fromJson, sample: { ...row, actors: ['孙丽', '张三'] } },
  {
    name: 'TaskHistoryListModel',
    fromJson: TaskHistoryListModel.fromJson,
    sample: { ...row, taskName: '部门审批', operator: { name: '李建国' } },
  },
  {
    name: 'MenuDetailModel',
    fromJson: MenuDetailModel.fromJson,
    sample: { id: 'f1', formHtml: '{"fields":[]}', name: '请假' },
  },
  {
    name: 'DraftsModel',
    fromJson: DraftsModel.fromJson,
    sample: { flowId: 'p2', formId: 'f2', formValue: '{"reason":"项目上线"}', otherValue: '', id: 'd2' },
  },
  {
    name: 'TaskDetailModel',
    fromJson: TaskDetailModel.fromJson,
    sample: {
      creator: '孙丽',
      traces: [step, { ...step, action: '驳回', firstNode: true }],
      formValue: '{"formVar":{}}',
      formHtml: '{"fields":[]}',
      processName: '费用报销',
      organ: '客服中心',
      createTime: '2025-03-20 08:00:00',
      activeTaskName: '部门审批',
      operateAble: true,
      id: '7',
      activeTaskId: '7-1',
      activeFormId: 'f4',
      firstNode: false,
      audit: true,
    },
  },
  {
    name: 'OaMenusOfOaMenuListModel',
    fromJson: OaMenusOfOaMenuListModel.fromJson,
    sample: { processId: 'p4', processName: '费用报销', ico: 'menu-oa-p4' },
  },
  { name: 'TracesOfTaskDetailModel', fromJson: TracesOfTaskDetailModel.fromJson, sample: step },
])
