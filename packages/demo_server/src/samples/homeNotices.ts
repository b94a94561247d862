/** Sample notice publications of the property office of 翠苑 (newest first). */
import { chinaDateTime, chinaInstant } from '../chinaTime.ts'
import { API_SEGMENT } from '../settings.ts'

export interface NoticeFile {
  /**
   * Drawn from the same kind of ids as the pictures: the samples attach both a `doc-` and a
   * `photo-` file.
   */
  fileId: string
  fileName: string
  /**
   * Written without the dot and kept by hand in step with the ending of `fileName`; nothing
   * derives one from the other.
   */
  fileSuffix: string
}

/**
 * A notice in its finished form, with the type resolved to id and name and the body already
 * rendered as HTML. The `notices` list at the end makes these from the shorter drafts.
 */
export interface NoticeSample {
  id: string
  isStick: boolean
  title: string
  noticePublicationTypeName: string
  noticePublicationTypeId: string
  createdByName: string
  /**
   * China time as `chinaDateTime` writes it; `content` cuts the date for the signature out of the
   * same text.
   */
  publishAt: string
  content: string
  readNum: number
  files: NoticeFile[]
}

/**
 * Each entry is an id followed by a display name. The order matters because `notices` unpacks the
 * pair by position, and as both are strings, a swapped pair would still compile.
 */
const TYPES = {
  notice: ['NT1', '通知'],
  announce: ['NT2', '公告'],
  tip: ['NT3', '温馨提示'],
  event: ['NT4', '社区活动'],
} as const
/**
 * Derived from the keys above, so a draft with a kind that has no entry fails type checking.
 */
type Kind = keyof typeof TYPES

/** A picture as the notice editor stores it: a root-relative address under the API segment. */
const picture = (id: string) => `<img src="/${API_SEGMENT}/file/images/${id}">`

/**
 * The hand-written part of a notice. Id, publish time and read count are missing here because they
 * follow from the draft's position in the list.
 */
interface Draft {
  title: string
  kind: Kind
  by: string
  /**
   * One entry per paragraph. The text goes into the HTML unescaped, so a literal `<` or `&` has to
   * be written as an entity.
   */
  body: string[]
  stick?: boolean
  /**
   * Id of a picture shown inside the text, after the last paragraph; it is not added to `files`.
   */
  photo?: string
  files?: NoticeFile[]
}

/**
 * Order is data here: the index sets the id, the publish time and the read count. A draft inserted
 * at the top becomes N01 and moves every later notice on by one id and four days back, so append
 * at the end if existing ids must hold. `stick` only sets a flag and moves nothing; the two pinned
 * drafts simply stand first. Dates inside the texts are fixed wording and do not follow the
 * computed publish time.
 */
const drafts: Draft[] = [
  {
    title: '关于开展2025年春季消防安全演练的通知',
    kind: 'notice',
    by: '安全部',
    stick: true,
    photo: 'photo-7',
    body: [
      '为提高小区居民的消防安全意识和火灾应急处置能力，物业服务中心定于3月28日（周五）15:00在中心花园开展春季消防安全演练。',
      '演练期间将启动消防广播并短时鸣响警铃，请各位住户不必惊慌。欢迎业主朋友届时到场观摩，现场将教授灭火器的正确使用方法。',
    ],
    files: [
      { fileId: 'doc-2', fileName: '消防安全检查规范.pdf', fileSuffix: 'pdf' },
      { fileId: 'photo-8', fileName: '演练集合点示意图.png', fileSuffix: 'png' },
    ],
  },
  {
    title: '关于3月22日小区临时停水的通知',
    kind: 'notice',
    by: '工程部',
    stick: true,
    body: [
      '因市政供水管网改造施工，自来水公司将于3月22日（周六）08:00至18:00暂停向本小区供水，届时1至12栋将全部停水。',
      '请各位住户提前做好储水准备，停水期间请关闭家中水龙头，以免恢复供水时造成跑水。',
    ],
  },
  {
    title: '二期高压配电房检修停电通知',
    kind: 'notice',
    by: '工程部',
    body: ['因二期高压配电房年度预防性试验，3月19日09:00至12:00二期13至18栋将暂停供电，电梯同时停运。'],
  },
  {
    title: '电梯年度检验安排公告',
    kind: 'announce',
    by: '工程部',
    body: ['特种设备检验所将于下周对小区全部电梯进行年度检验，每部电梯停运约2小时，具体时间见各单元大堂公示。'],
  },
  {
    title: '关于规范电动车停放及充电的温馨提示',
    kind: 'tip',
    by: '安全部',
    body: ['严禁将电动车推入楼道、电梯或在家中充电。小区已在东、西两侧非机动车棚新增充电桩40个，请住户规范使用。'],
  },
  {
    title: '垃圾分类定时定点投放调整通知',
    kind: 'notice',
    by: '环境部',
    body: ['自4月1日起，每日投放时间调整为07:00至09:00、18:00至21:00，其余时间请投放至小区东门的误时投放点。'],
  },
  {
    title: '清明节假期物业服务安排',
    kind: 'notice',
    by: '物业服务中心',
    body: ['清明节假期期间客服中心正常值班（08:00至20:00），工程维修24小时值守，报修电话保持畅通。'],
  },
  {
    title: '地下车库环氧地坪翻新施工公告',
    kind: 'announce',
    by: '工程部',
    photo: 'photo-3',
    body: ['地下车库B区地坪将分三期翻新，施工区域车位请按现场指引临时停放至地面临时车位。'],
  },
  {
    title: '小区绿化春季修剪及病虫害防治通知',
    kind: 'notice',
    by: '环境部',
    body: ['本周起将对小区乔木、灌木进行春季修剪并喷洒低毒药剂，喷药期间请看管好儿童和宠物，勿靠近作业区域。'],
  },
  {
    title: '二次供水水箱清洗消毒停水通知',
    kind: 'notice',
    by: '工程部',
    body: ['为保障饮用水卫生，将对二次供水水箱进行清洗消毒，3月12日22:00至次日06:00高区住户停水。'],
  },
  {
    title: '关于缴纳2025年度物业服务费的通知',
    kind: 'notice',
    by: '客服中心',
    body: [
      '2025年度物业服务费现已开始收取，可通过物业服务中心前台、小程序或银行转账缴纳，3月31日前缴清可享受九八折优惠。',
    ],
  },
  {
    title: '中心花园儿童游乐设施维护公告',
    kind: 'announce',
    by: '工程部',
    body: ['中心花园儿童滑梯及秋千进行安全检修，维护期间暂停使用，预计3天后恢复开放。'],
  },
  {
    title: '外墙清洗高空作业安全提示',
    kind: 'tip',
    by: '环境部',
    body: ['外墙清洗期间请关好门窗，勿在作业区域下方停留，晾晒衣物请暂时收回。'],
  },
  {
    title: '单元门禁系统升级通知',
    kind: 'notice',
    by: '工程部',
    body: ['各单元门禁将升级为人脸识别，请业主携带身份证到物业服务中心登记录入。原门禁卡在过渡期内继续有效。'],
  },
  {
    title: '关于禁止高空抛物的倡议书',
    kind: 'tip',
    by: '物业服务中心',
    body: ['高空抛物危害公共安全，情节严重者将依法追究责任。让我们共同守护“头顶上的安全”。'],
  },
  {
    title: '燃气管道安全检查入户通知',
    kind: 'notice',
    by: '安全部',
    body: ['燃气公司工作人员将于下周入户进行燃气安全检查，工作人员均佩戴工作证，请住户配合并注意核实身份。'],
  },
  {
    title: '社区端午节包粽子活动报名',
    kind: 'event',
    by: '客服中心',
    photo: 'photo-12',
    body: ['端午节当天上午在会所举办包粽子亲子活动，名额30组，请到客服中心前台报名。'],
  },
  {
    title: '雨季防汛安全温馨提示',
    kind: 'tip',
    by: '安全部',
    body: ['进入雨季，请住户检查阳台地漏是否畅通，地下车库入口已备好防汛沙袋及挡水板。'],
  },
  {
    title: '台风天气防范工作通知',
    kind: 'notice',
    by: '安全部',
    body: ['受台风影响，未来两天将有强降雨及大风，请收好阳台花盆等易坠物品，非必要不外出。'],
  },
  {
    title: '东门临时封闭施工通知',
    kind: 'notice',
    by: '工程部',
    body: ['因东门市政道路接驳施工，东门将临时封闭7天，车辆及行人请绕行南门出入。'],
  },
  {
    title: '夏季用电高峰安全提示',
    kind: 'tip',
    by: '工程部',
    body: ['夏季空调用电负荷大，请勿私拉乱接电线，发现电线发热、跳闸请及时报修。'],
  },
  {
    title: '游泳池开放时间及管理规定',
    kind: 'announce',
    by: '客服中心',
    body: ['会所游泳池自6月1日起开放，开放时间为每日14:00至21:00，未成年人须由监护人陪同。'],
  },
  {
    title: '关于装修管理规定的重申',
    kind: 'announce',
    by: '客服中心',
    body: ['装修施工时间为工作日08:00至12:00、14:00至18:00，周末及节假日禁止进行产生噪音的施工。'],
  },
  {
    title: '宠物文明饲养倡议',
    kind: 'tip',
    by: '物业服务中心',
    body: ['遛狗请牵绳并及时清理宠物粪便，大型犬请佩戴嘴套，共建和谐邻里。'],
  },
  {
    title: '小区监控系统改造公告',
    kind: 'announce',
    by: '安全部',
    body: ['小区将新增高清摄像头56个，覆盖全部出入口、电梯及地下车库，施工期间部分区域监控短暂中断。'],
  },
  {
    title: '中秋国庆双节值班安排',
    kind: 'notice',
    by: '物业服务中心',
    body: ['双节期间物业服务中心正常值班，安保加强夜间巡逻，请住户外出时关好门窗水电。'],
  },
  {
    title: '消防通道清理整治通知',
    kind: 'notice',
    by: '安全部',
    body: ['消防通道严禁停放车辆及堆放杂物，本周起将开展集中整治，违规车辆将被张贴告知单。'],
  },
  {
    title: '供暖管网检修停水通知',
    kind: 'notice',
    by: '工程部',
    body: ['因供暖管网打压试验，11月5日09:00至15:00 5至8栋将暂时停水，请提前储水。'],
  },
  {
    title: '供暖试运行公告',
    kind: 'announce',
    by: '工程部',
    body: ['本年度供暖将于11月10日开始试运行，试运行期间如发现暖气不热或漏水请及时报修。'],
  },
  {
    title: '新春游园活动通知',
    kind: 'event',
    by: '客服中心',
    photo: 'photo-15',
    body: ['正月初六在中心广场举办新春游园会，设有猜灯谜、写春联等活动，欢迎全家参与。'],
  },
  {
    title: '春节期间烟花爆竹燃放安全提示',
    kind: 'tip',
    by: '安全部',
    body: ['小区内禁止燃放烟花爆竹，请遵守属地禁燃规定，共度平安祥和春节。'],
  },
  {
    title: '物业服务满意度调查通知',
    kind: 'notice',
    by: '客服中心',
    body: ['为持续改进服务质量，现开展年度满意度调查，请通过小程序填写问卷，您的意见对我们非常重要。'],
  },
  {
    title: '车位租赁续签办理通知',
    kind: 'notice',
    by: '客服中心',
    body: ['地下车位租赁合同将于本月底到期的业主，请携带行驶证到客服中心办理续签手续。'],
  },
  {
    title: '二期停车场道闸系统更换公告',
    kind: 'announce',
    by: '工程部',
    body: ['二期停车场道闸将更换为车牌识别系统，更换期间车辆出入需人工登记，敬请谅解。'],
  },
  {
    title: '业主大会筹备工作公告',
    kind: 'announce',
    by: '物业服务中心',
    body: ['在街道办指导下，业主大会筹备组已成立，筹备组成员名单在各单元大堂公示七日。'],
  },
  {
    title: '防范电信诈骗温馨提示',
    kind: 'tip',
    by: '安全部',
    body: ['物业工作人员不会以任何理由要求您转账或提供验证码，如遇可疑来电请立即挂断并报警。'],
  },
  {
    title: '水表更换入户通知',
    kind: 'notice',
    by: '工程部',
    body: ['自来水公司将对老旧水表统一更换为远传水表，更换过程约需停水30分钟，请住户配合。'],
  },
  {
    title: '楼道堆放杂物清理通知',
    kind: 'notice',
    by: '环境部',
    body: ['请住户于本周日前自行清理楼道内堆放的杂物，逾期未清理的将由物业统一清运。'],
  },
  {
    title: '生活水泵房设备保养停水通知',
    kind: 'notice',
    by: '工程部',
    body: ['生活水泵房变频设备年度保养，9月8日23:00至次日05:00全小区停水。'],
  },
  {
    title: '小区道路沥青修补施工通知',
    kind: 'notice',
    by: '工程部',
    body: ['小区主干道部分路段沥青修补施工，施工路段将设置围挡，请车辆减速慢行。'],
  },
  {
    title: '快递柜迁移安装公告',
    kind: 'announce',
    by: '客服中心',
    body: ['原北门快递柜将迁移至北门岗亭东侧，迁移期间快递暂存于物业服务中心前台。'],
  },
  {
    title: '健身器材更新公告',
    kind: 'announce',
    by: '工程部',
    body: ['中心花园健身区将更换一批新的健身器材，施工期间健身区暂停开放。'],
  },
  {
    title: '白蚁防治作业通知',
    kind: 'notice',
    by: '环境部',
    body: ['白蚁防治专业机构将对小区绿化带及地下室进行白蚁检查与药物防治，作业期间请勿触碰药饵盒。'],
  },
  {
    title: '地下室防水补漏施工公告',
    kind: 'announce',
    by: '工程部',
    body: ['地下室部分区域出现渗水，将进行注浆堵漏施工，施工期间相关车位请临时挪移。'],
  },
  {
    title: '冬季防滑防冻温馨提示',
    kind: 'tip',
    by: '环境部',
    body: ['雨雪天气路面湿滑，请住户出行注意安全，老人和儿童外出时请有人陪同。'],
  },
]

/**
 * Pads to at least two digits and never cuts, so ids sort correctly as text up to N99; a hundredth
 * notice would be N100.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Publish times, newest first: every few days back from 20 March 2025. */
function publishAt(i: number): string {
  // Index 0 gives 20 March 09:00 and index 1 gives 16 March 10:07. From index 5 on the day is zero
  // or negative (20 - 20 = 0), so this relies on `chinaInstant` carrying such days back into
  // earlier months. The hour moves by at most five between neighbours, far less than the four-day
  // step, so the list stays strictly newest first.
  return chinaDateTime(chinaInstant(2025, 3, 20 - i * 4, 9 + (i % 6), (i * 7) % 60))
}

/**
 * Assembles the HTML in reading order: greeting, body, optional picture, contact line, signature.
 * `at` must begin with a ten-character date, since the signature takes exactly that much of it.
 */
function content(d: Draft, at: string): string {
  // The indent uses non-breaking spaces because HTML would collapse ordinary ones at the start of
  // a paragraph.
  const parts = ['<p>尊敬的各位业主、住户：</p>', ...d.body.map((t) => `<p>&nbsp;&nbsp;${t}</p>`)]
  if (d.photo) parts.push(`<p>${picture(d.photo)}</p>`)
  parts.push('<p>如有疑问，请致电物业服务中心：0571-8888&nbsp;6666。感谢您的理解与支持！</p>')
  parts.push(`<p style="text-align: right;">翠苑物业服务中心<br>${at.slice(0, 10)}</p>`)
  // Joined with nothing in between, so no stray whitespace or line breaks come between the
  // paragraphs.
  return parts.join('')
}

/**
 * Built once when the module loads, so all importers share the same array and objects, and a
 * change made to a notice stays visible to the others until the process restarts.
 */
export const notices: NoticeSample[] = drafts.map((d, i) => {
  // Computed once and used twice, so that the signature date in the text cannot differ from
  // `publishAt`.
  const at = publishAt(i)
  const [typeId, typeName] = TYPES[d.kind]
  // An omitted `stick` becomes false and omitted files an empty list, so readers need no undefined
  // checks. The read count drops by 3 per notice, from 180 for the first to 48 for the 45th; it
  // would turn negative from the 62nd on.
  return {
    id: `N${pad(i + 1)}`,
    isStick: d.stick === true,
    title: d.title,
    noticePublicationTypeName: typeName,
    noticePublicationTypeId: typeId,
    createdByName: d.by,
    publishAt: at,
    content: content(d, at),
    readNum: 180 - i * 3,
    files: d.files ?? [],
  }
})
