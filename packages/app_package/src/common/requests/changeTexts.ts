/** Said when a re-read shows that a change whose answer was lost went through. */
export const CONFIRMED_TEXT = '已提交成功'
/** The question before a change whose outcome is unknown is sent again. */
export const ASK_AGAIN_TEXT = '上次提交结果未知，可能已提交成功，是否再次提交？'
