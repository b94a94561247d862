import type { RemarkAction } from './detail_store/WorkOrderDetailFormStore'
import type { RemarkTexts } from './RemarkForm'

const TIP = '最多上传6张图片，推荐上传问题解决前后的对比图片。图片会发送给业主，请勿发送无关图片。'

/** The texts of the hang-up, solve and reopen pages, the same for repairs and reported matters. */
export const REMARK_TEXTS: Record<RemarkAction, RemarkTexts> = {
  handup: {
    title: '确认挂起',
    label: '挂起说明',
    hint: '简要说明本次服务挂起的原因和预期解决时间，该内容会发送给业主，请仔细填写，内容不低于5个字。',
    tip: TIP,
    confirm: '确定挂起',
  },
  solve: {
    title: '确认解决',
    label: '解决说明',
    hint: '简要说明解决本次报修的工作内容，该内容将会发送业主，请仔细填写。必须不少于5字。',
    tip: TIP,
    confirm: '确定已解决',
  },
  reopen: {
    title: '确认重启',
    label: '开启说明',
    hint: '简要说明本次服务重新开启的原因，该内容将会展示给业主，请仔细填写，内容不低于5个字。',
    tip: '最多上传6张图片，该图片将发送给业主，请核实后再上传。',
    confirm: '确定重启',
  },
}
