/*
 * Checks the JSON decoders of the records against complete samples, and the reply envelope against
 * generated bodies. Samples sit in two tables, one for records read on their own and one for
 * nested or shared records, and both go to the same property suite. Nested samples are cut out of
 * their parents' samples, so the parent table must be built first. The envelope tests then cover
 * what the record suite does not: which bodies are refused, and what is filled in for absent or
 * mismatched parts.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { asStr, isJsonObject } from '../utils/decode'
import { describeRecordDecoders, mutated, within, type RecordUnderTest } from '../common/testing/recordProperties'
import { tally, tried } from '../common/testing/tally'
import { PagingModel, ResDecodeError, ResErrorModel, ResModel } from './ResModel'
import {
  AppPageSettingDetailModel,
  GroupDataOfAppPageSettingDetailModel,
  MenusOfGroupDataOfAppPageSettingDetailModel,
} from './AppPageSettingDetailModel'
import { AppPageSettingModel, ListOfAppPageSettingModel } from './AppPageSettingModel'
import { ArrearsFeeModel } from './ArrearsFeeModel'
import { AppUpdateModel } from './AppUpdateModel'
import { CommunityModel } from './CommunityModel'
import { CurrentUserinfoModel, EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel } from './CurrentUserinfoModel'
import { DmkMenuModel } from './DmkMenuModel'
import { EmployeesInfoModel, RolesOfEmployeesInfoModel } from './EmployeesInfoModel'
import { FormMenuIdDetailModel } from './FormMenuIdDetailModel'
import { LoginModel } from './LoginModel'
import { MenuDetail } from './MenuDetail'
import { MenuList } from './MenuList'
import { MsgCountModel } from './MsgCountModel'
import { MsgItemModel } from './MsgItemModel'
import { FilesOfNoticeDetailModel, NoticeDetailModel } from './NoticeDetailModel'
import { NoticeListModel } from './NoticeListModel'
import { SceneScanModel } from './SceneScanModel'
import { MenuItem, StateMenu } from './StateMenu'
import { CascadeHouseModel } from './CascadeHouseModel'
import {
  EnumModel,
  ScoreDetailModel,
  WorkOrderDialogGroup,
  WorkOrderDialogMessage,
  WorkOrderProcessModel,
  WorkOrderStaffModel,
} from '../work_order/records'

/*
 * Every record of the shell. A new record joins by being listed here with a complete sample; the
 * properties below then hold for it too.
 */
const RECORDS: RecordUnderTest[] = [
  {
    name: 'EmployeesInfoModel',
    fromJson: EmployeesInfoModel.fromJson,
    sample: {
      id: '512673104421060609',
      companyId: 'CO-E100',
      companyName: '多美家物业服务有限公司',
      organId: 'OR-1',
      organName: '客服中心',
      positionId: 'P-1',
      positionName: '客服主管',
      name: '张三',
      sex: '1',
      birthday: '1988-05-12',
      phone: '13812345678',
      account: 'zhangsan',
      password: 'x',
      identityCard: '440106198805120031',
      employeeNumber: 'DMJ0012',
      imgUrl: 'avatar-zhangsan',
      onJob: '1',
      onJobDesc: '在职',
      hireDate: '2019-03-01',
      leaveDate: null,
      loginPermit: 1,
      remark: { a: [1] },
      loginCount: 12,
      loginTime: '2025-03-18 08:31:02',
      wechatBind: false,
      roles: [{ roleId: 'R-1', roleName: '客服' }],
      open: true,
      cardQrCode: 'qr',
    },
  },
  {
    name: 'LoginModel',
    fromJson: LoginModel.fromJson,
    sample: {
      id: '1',
      account: 'zhangsan',
      entCode: 'E100',
      entName: '多美家',
      name: '张三',
      imgUrl: 'i',
      positionName: '客服主管',
    },
  },
  {
    name: 'CommunityModel',
    fromJson: CommunityModel.fromJson,
    sample: { id: 'C1', name: '阳光花园', address: '海口市美兰区', districtsName: '美兰区' },
  },
  {
    name: 'CurrentUserinfoModel',
    fromJson: CurrentUserinfoModel.fromJson,
    sample: {
      id: '1',
      account: 'zhangsan',
      entCode: 'E100',
      entName: '多美家',
      companyId: 'CO',
      companyName: '多美家',
      organId: 'OR',
      positionId: 'P',
      positionName: '客服主管',
      name: '张三',
      sex: '1',
      phone: '138',
      employeeThirdpartyAuthorizes: [
        {
          id: 'B1',
          employeeId: '1',
          thirdpartyId: 'wechat',
          unionId: 'U',
          openId: 'O',
          headPortrait: '',
          nickname: '微信',
          createAt: '2024-01-01',
        },
      ],
    },
  },
  {
    name: 'AppPageSettingModel',
    fromJson: AppPageSettingModel.fromJson,
    sample: {
      list: [
        {
          id: '512672712577089538',
          name: '工作台',
          notSelectedIcon: 'a',
          selectedIcon: 'b',
          displayMode: 'gridLayout',
          sortNo: 1,
          isPreset: true,
        },
      ],
      appPageSet: true,
      empowerOA: false,
    },
  },
  {
    name: 'AppPageSettingDetailModel',
    fromJson: AppPageSettingDetailModel.fromJson,
    sample: {
      id: 'P1',
      displayMode: 'gridLayout',
      selectedIcon: 's',
      notSelectedIcon: 'n',
      name: '工作台',
      isPreset: false,
      sortNo: 2,
      groupData: [
        {
          id: 'G1',
          name: '常用',
          type: 'menu',
          menus: [{ id: 'M1', icon: 'menu-1', name: '报修', route: 'repair/index', relationCommunity: true }],
        },
      ],
    },
  },
  {
    name: 'AppUpdateModel',
    fromJson: AppUpdateModel.fromJson,
    sample: {
      applicationType: 'pvx',
      platformType: 'android',
      version: '1.3.0',
      buildVersion: '10',
      downloadLink: 'https://d',
      wechatDownloadLink: 'https://w',
      introduction: '新版本',
      updateRecord: '修复问题',
      forceUpdate: false,
      gatedLaunch: false,
      releaseDate: '2025-01-01',
      updateStatus: true,
      cdnDownloadLink: 'https://c',
      cdnDownloadLinkValidity: true,
    },
  },
  {
    name: 'DmkMenuModel',
    fromJson: DmkMenuModel.fromJson,
    sample: {
      id: 'M1',
      name: '报修',
      route: 'repair/index',
      mtype: 'app',
      sort: 1,
      icon: 'menu-1',
      applicationType: 'pvx',
      ownershipPage: 'work',
      relationCommunity: true,
    },
  },
  {
    name: 'FormMenuIdDetailModel',
    fromJson: FormMenuIdDetailModel.fromJson,
    sample: {
      id: 'F1',
      name: '巡检表',
      type: 't',
      intelligentFormGroupId: 'G',
      fillObject: 'o',
      fillAuthData: ['a'],
      viewObject: 'v',
      viewAuthData: ['b'],
      ico: 'i',
      fillPeriodType: 'single',
      description: 'd',
      formHtml: '{}',
      formIdentification: 'FI',
      status: '1',
    },
  },
  {
    name: 'MenuDetail',
    fromJson: MenuDetail.fromJson,
    sample: {
      id: 'D1',
      title: '月报',
      communityId: 'C1',
      status: '1',
      fillPeriodYear: '2025',
      fillPeriodExclusiveYear: '2025',
      fillPeriodOrderValue: '3',
      formId: 'F1',
      formIdentification: 'FI',
      fillContent: '{}',
      formHtml: '{}',
      fillPeriodType: 'month',
    },
  },
  {
    name: 'MenuList',
    fromJson: MenuList.fromJson,
    sample: { id: 'L1', title: '月报', communityId: 'C1', formId: 'F1', fillAt: '2025-03-01', fillByName: '张三' },
  },
  {
    name: 'CascadeHouseModel',
    fromJson: CascadeHouseModel.fromJson,
    sample: { id: '101', name: '1栋', status: 'build', unitAboveLayerNum: 18, unitUnderLayerNum: 1, disabled: false },
  },
  { name: 'MsgCountModel', fromJson: MsgCountModel.fromJson, sample: { msgType: 'myUnread', count: 3 } },
  {
    name: 'MsgItemModel',
    fromJson: MsgItemModel.fromJson,
    sample: {
      id: '1',
      title: '通知',
      message: '内容',
      businessType: 'b',
      styleType: 's',
      jumpPage: 'j',
      status: '0',
      routeParameter: '{}',
      deleted: false,
      createBy: 'a',
      createAt: '2025',
      updateBy: 'b',
      updateAt: '2025',
      client: 'app',
      label: 'l',
    },
  },
  {
    name: 'NoticeDetailModel',
    fromJson: NoticeDetailModel.fromJson,
    sample: {
      id: 'N1',
      title: '停水通知',
      publishAt: '2025-03-01',
      isStick: true,
      content: '<p>x</p>',
      createdByName: '张三',
      readNum: 12,
      files: [{ fileId: 'doc-1', fileName: '制度', fileSuffix: 'pdf' }],
    },
  },
  {
    name: 'NoticeListModel',
    fromJson: NoticeListModel.fromJson,
    sample: {
      id: 'N1',
      isStick: false,
      title: '停水通知',
      noticePublicationTypeName: '公告',
      noticePublicationTypeId: 'T1',
      createdByName: '张三',
      publishAt: '2025',
    },
  },
  {
    name: 'SceneScanModel',
    fromJson: SceneScanModel.fromJson,
    sample: { entCode: 'E100', jump: 'clean', sceneValue: 'S1' },
  },
  {
    name: 'StateMenu',
    fromJson: StateMenu.fromJson,
    sample: {
      intelligentFormGroupId: 'G1',
      intelligentFormGroupName: '日常',
      forms: [
        {
          id: 'F1',
          name: '巡检',
          type: 't',
          mtype: 'm',
          fillPeriodType: 'single',
          icon: 'i',
          formIdentification: 'FI',
        },
      ],
    },
  },
]

/**
 * Looks a sample up by its `name` text. An unknown name makes `find` answer undefined, and reading
 * `.sample` then throws while the module loads, before the tests can run; renaming an entry above
 * therefore means renaming it in the table below too.
 */
const sampleOf = (name: string) => RECORDS.find((r) => r.name === name)!.sample
/**
 * Used twice below: as the sample of a single message and as the only row of a message group. Both
 * entries point at this one object, so an edit changes both samples. It mixes a numeric `id`,
 * texts and nulls.
 */
const dialogMessage = {
  id: 7,
  repairId: 'R1',
  dialog: '<b>粗</b> 已上门',
  dialogFrom: 'property',
  statusName: '处理中',
  createAt: '2025-03-01 10:00',
  createBy: 'E1',
  updateAt: null,
  updateBy: null,
  userId: 'U1',
  unionId: null,
  dialogType: 'text',
  headPortrait: 'p1',
  userName: '李建国',
  headType: 'staff',
}

// Records read inside the ones above, and the shared work-order records, each on its own.
const NESTED: RecordUnderTest[] = [
  {
    name: 'ListOfAppPageSettingModel',
    fromJson: ListOfAppPageSettingModel.fromJson,
    sample: within(sampleOf('AppPageSettingModel'), 'list', 0),
  },
  {
    name: 'GroupDataOfAppPageSettingDetailModel',
    fromJson: GroupDataOfAppPageSettingDetailModel.fromJson,
    sample: within(sampleOf('AppPageSettingDetailModel'), 'groupData', 0),
  },
  {
    name: 'MenusOfGroupDataOfAppPageSettingDetailModel',
    fromJson: MenusOfGroupDataOfAppPageSettingDetailModel.fromJson,
    sample: within(sampleOf('AppPageSettingDetailModel'), 'groupData', 0, 'menus', 0),
  },
  {
    name: 'EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel',
    fromJson: EmployeeThirdpartyAuthorizesOfCurrentUserinfoModel.fromJson,
    sample: within(sampleOf('CurrentUserinfoModel'), 'employeeThirdpartyAuthorizes', 0),
  },
  {
    name: 'RolesOfEmployeesInfoModel',
    fromJson: RolesOfEmployeesInfoModel.fromJson,
    sample: within(sampleOf('EmployeesInfoModel'), 'roles', 0),
  },
  {
    name: 'FilesOfNoticeDetailModel',
    fromJson: FilesOfNoticeDetailModel.fromJson,
    sample: within(sampleOf('NoticeDetailModel'), 'files', 0),
  },
  { name: 'MenuItem', fromJson: MenuItem.fromJson, sample: within(sampleOf('StateMenu'), 'forms', 0) },
  { name: 'ResErrorModel', fromJson: ResErrorModel.fromJson, sample: { code: '500', message: '服务器繁忙' } },
  {
    name: 'ArrearsFeeModel',
    fromJson: ArrearsFeeModel.fromJson,
    sample: { buildId: '101', buildName: '1栋', households: 3, arrearsFee: 1280.5 },
  },
  { name: 'EnumModel', fromJson: EnumModel.fromJson, sample: { code: 'accept', name: '已受理', disabled: false } },
  {
    name: 'WorkOrderStaffModel',
    fromJson: WorkOrderStaffModel.fromJson,
    sample: {
      id: 'E1',
      organName: '工程部',
      name: '李建国',
      phone: '13857190619',
      positionName: '维修主管',
      disabled: false,
    },
  },
  {
    name: 'WorkOrderProcessModel',
    fromJson: WorkOrderProcessModel.fromJson,
    sample: {
      event: '派单',
      eventFrom: '张三',
      createAt: '2025-03-01 09:00',
      status: 'waitAccept',
      behavior: 'dispatch',
    },
  },
  { name: 'WorkOrderDialogMessage', fromJson: WorkOrderDialogMessage.fromJson, sample: dialogMessage },
  {
    name: 'WorkOrderDialogGroup',
    fromJson: WorkOrderDialogGroup.fromJson,
    sample: { createAt: '2025-03-01', reportDialogsList: [dialogMessage] },
  },
  {
    name: 'ScoreDetailModel',
    fromJson: ScoreDetailModel.fromJson,
    sample: {
      id: 'S1',
      communityId: 'C1',
      communityName: '翠苑一区',
      cleanScore: 5,
      equipmentScore: 4,
      orderScore: 5,
      greeningScore: 3,
      intelligentScore: 4.5,
      globalScore: 4.3,
      cleanEvaluate: '干净',
      orderEvaluate: '及时',
      equipmentEvaluate: '好',
      greeningEvaluate: '一般',
      intelligentEvaluate: '方便',
    },
  },
]

// Called at module level with both tables joined, so an entry in either one is enough to put a
// record under the shared properties.
describeRecordDecoders([...RECORDS, ...NESTED])

/**
 * Yields objects as well as bare texts, numbers, booleans, null and arrays, nested up to the given
 * depth, so both branches of the envelope property have something to work on.
 */
const anyJson = fc.jsonValue({ maxDepth: 4 })

describe('envelope', () => {
  // A complete, valid reply that serves as the base for `mutated`. Purely random JSON would seldom
  // hold these keys, so the property also draws bodies derived from this one. `code` is a text
  // while `status` is a number, matching how the envelope reads them.
  const envelope = {
    code: '200',
    msg: 'ok',
    responseJSON: { code: '0', message: 'm' },
    status: 200,
    statusText: 'OK',
    data: 'x',
  }

  // "Exactly when" needs both directions: an object must decode without throwing, and anything
  // else must throw this one error class.
  it('fails with its own decoding error exactly when the body is not an object', () => {
    // Counted inside the property, so it reports bodies that were really tried, not the number
    // asked for.
    let ran = 0
    fc.assert(
      fc.property(fc.oneof(anyJson, mutated(envelope)), (body) => {
        // Stands before the branch so that refused bodies count as well as decoded ones.
        ran++
        if (isJsonObject(body)) {
          // A throw here fails the property, which is how "an object never fails" is tested.
          // `fromJson` does not run the check for unreadable data, so an object whose `data` is a
          // number still decodes, with `data` null.
          const m = ResModel.fromJson(body, asStr)
          // The error part is always there, holding the body's texts and nothing else.
          const error = body.responseJSON
          // Works out the expected text from the raw body without the decoders under test. With `{
          // code: '0', message: 5 }` it gives '0' for `code` and null for `message`; with a
          // `responseJSON` of 'x' it gives null for both.
          const text = (key: string) => (isJsonObject(error) && typeof error[key] === 'string' ? error[key] : null)
          // Compares just the two parts listed and ignores the other keys of the output. No
          // encoder was passed, so `data` is written as decoded: 'x' stays 'x', while 7 becomes
          // null.
          expect(m.toJson()).toMatchObject({
            responseJSON: { code: text('code'), message: text('message') },
            data: typeof body.data === 'string' ? body.data : null,
          })
        } else {
          // Naming the class matters: a null body must be refused by the envelope's own check, and
          // a TypeError from reading a key of null would not pass.
          expect(() => ResModel.fromJson(body, asStr)).toThrow(ResDecodeError)
        }
      }),
      { numRuns: 3000 },
    )
    // Reached only after the property has held, since `fc.assert` throws on a counterexample.
    tally({ generated: ran })
  })

  // The list case holds a proper envelope as its first element and is refused all the same,
  // because an array does not count as a JSON object.
  it.each([
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
    ['a list', [{ code: '200' }]],
    ['null', null],
  ])('rejects %s', (_case, body) => {
    // Comes ahead of the expectation, so it has run even if the expectation fails.
    tried('the reply envelope', body)
    // No status is given, so the failed-status check lets the reply through and the error comes
    // from the body check, carrying a null status.
    expect(() => ResModel.fromResponse({ data: body }, asStr)).toThrow(ResDecodeError)
  })

  // `toJson` of the envelope calls `responseJSON.toJson()` without a null check, so this part has
  // to be an object in both cases.
  it.each([
    ['no responseJSON gives an empty one', { code: '200' }, { code: null, message: null }],
    ['a responseJSON that is not a map gives an empty one', { responseJSON: 'x' }, { code: null, message: null }],
  ])('%s', (_case, body, rj) => {
    // Compared through its own `toJson`, which gives a plain object to set against the expected
    // texts.
    expect(ResModel.fromJson(body, asStr).responseJSON.toJson()).toEqual(rj)
  })

  // An absent key gives undefined and an explicit null gives null; the envelope treats the two
  // alike and skips decoding, so a decoder need not handle either.
  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('leaves data null when it is %s and never calls the decoder', (_case, body) => {
    // The null result alone would prove little: the pass-through decoder below would also end in
    // null for both inputs. This flag shows whether it ran.
    let called = false
    // The comma expression sets the flag and then returns the value unchanged.
    const m = ResModel.fromJson(body, (v) => ((called = true), v))
    expect(m.data).toBeNull()
    // Goes wrong as soon as the envelope hands null or undefined to its decoder, even if the
    // result stays null.
    expect(called).toBe(false)
  })

  // A numeric 200 is not converted to the text "200". `code` becomes null, so `isSuccess` would be
  // false for such a reply although its `data` is still decoded.
  it('a code of the wrong kind is left empty instead of failing the reply', () => {
    expect(ResModel.fromJson({ code: 200, data: 'x' }, asStr)).toMatchObject({ code: null, data: 'x' })
  })

  // Reading keeps the difference between no list and an empty one, as the paging rule depends on
  // it; writing drops it and gives `[]` for both.
  it('writes an empty list for a page without one', () => {
    // `{ total: 0 }` is an object, so the page decoder answers a page and not null, which is what
    // the `!` relies on.
    const page = ResModel.fromJson({ data: { total: 0 } }, PagingModel.decoder(asStr)).data!
    // The absent numbers come out as null while `total` stays 0, so a real zero is not mistaken
    // for a missing value.
    expect(page.toJson()).toEqual({ list: [], pageNum: null, pageSize: null, pages: null, total: 0 })
  })
})
