/** Scanned texts the demo server knows, with the jump and scene value it resolves them to. */
export const sceneTable: Record<string, { jump: string | null; sceneValue: string | null }> = {
  'QR-CLEAN-S9': { jump: 'clean', sceneValue: 'S9' },
  'QR-CLEAN-LIST-S9': { jump: 'cleanDetails', sceneValue: 'S9' },
  'QR-SECURITY-P3': { jump: 'security', sceneValue: 'P3' },
  'QR-CLEAN-P1': { jump: 'clean', sceneValue: 'P1' },
  'QR-CLEAN-LIST-P1': { jump: 'cleanDetails', sceneValue: 'P1' },
  'QR-SECURITY-P2': { jump: 'security', sceneValue: 'P2' },
  'QR-SECURITY-LIST-P2': { jump: 'securityDetails', sceneValue: 'P2' },
  // The device these name is the sample estate's D1.
  'QR-PQC-42': { jump: 'equipmentPqc', sceneValue: 'D1' },
  'QR-UPKEEP-42': { jump: 'equipmentUpkeep', sceneValue: 'D1' },
  'QR-PQC-D1': { jump: 'equipmentPqc', sceneValue: 'D1' },
  'QR-UPKEEP-D1': { jump: 'equipmentUpkeep', sceneValue: 'D1' },
  'QR-SERVICE-D1': { jump: 'equipmentService', sceneValue: 'D1' },
  'QR-DEVICE-D1': { jump: 'equipmentDetails', sceneValue: 'D1' },
  'QR-REGISTER-Q1': { jump: 'qrRegister', sceneValue: 'Q1' },
  // A device code not registered yet.
  'QR-EQUIPMENT-NEW': { jump: 'equipmentRegister', sceneValue: 'Q2' },
  'QR-TASK-T1': { jump: 'QrTaskList', sceneValue: 'T1' },
  'QR-TASK-PL-03': { jump: 'QrTaskList', sceneValue: 'PL-03' },
  'QR-TASK-EMPTY': { jump: 'QrTaskList', sceneValue: '' },
  'QR-WORK-STANDARD': { jump: 'workStandardList', sceneValue: 'W1' },
  'QR-FOO': { jump: 'foo', sceneValue: 'X1' },
  'QR-NO-JUMP': { jump: null, sceneValue: null },
}

/** Meter charging mode by community id. */
export const chargingModes: Record<string, string> = { C1: 'prepaid', C2: 'transcribeCharging' }

/** The update record; the installed demo app is 1.2.9 build 9, so by default nothing is offered. */
export const updateRecord = {
  applicationType: 'dmk',
  platformType: 'ios',
  version: '1.2.9',
  buildVersion: '9',
  downloadLink: 'https://example.com/download/domika.apk',
  wechatDownloadLink: null,
  introduction: '常规更新',
  updateRecord: '1. 修复已知问题\n2. 优化使用体验',
  forceUpdate: false,
  gatedLaunch: false,
  releaseDate: '2024-03-01',
  updateStatus: true,
  cdnDownloadLink: 'https://example.com/cdn/domika.apk',
  cdnDownloadLinkValidity: false,
}

/** A fake reverse-geocoding answer in the map vendor's shape. */
export function regeoAnswer(location: string) {
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `浙江省杭州市西湖区文三路90号(${location})`,
      addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', township: '文新街道' },
      pois: [],
    },
  }
}
