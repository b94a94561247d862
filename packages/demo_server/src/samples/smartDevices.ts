/** A smart device with its switch controller. */
export interface SmartDevice {
  id: string
  communityId: string
  name: string
  area: string
  type: string
  typeId: string
  serialNumber: string
  controller: {
    id: string
    name: string
    location: string
    type: string
    vendorNo: string
    status?: number
  }
}

/**
 * One switching event of a controller; `controllerId` holds the controller's id, not the device's.
 */
export interface DeviceRecord {
  id: string
  controllerId: string
  action: string
  time?: string
  createdBy?: string
  content?: string
}

const KINDS = ['照明', '水泵', '电梯', '风机', '门禁']
const pad = (n: number) => String(n).padStart(2, '0')

/** C1 has 25 devices, C2 four; controller `status` runs 0, 1, 2, absent. */
function device(communityId: string, n: number): SmartDevice {
  // `n` counts from 1, so it is shifted before the modulo: device 1 gets the first kind, device 6
  // (5 % 5 = 0) gets it again.
  const kind = KINDS[(n - 1) % KINDS.length]
  const d: SmartDevice = {
    id: `${communityId}-SD${n}`,
    communityId,
    name: `${n}号${kind}`,
    area: `${((n - 1) % 6) + 1}栋地下室`,
    type: `${kind}设备`,
    typeId: `T${(n - 1) % KINDS.length}`,
    serialNumber: `SN${communityId}${String(n).padStart(4, '0')}`,
    controller: {
      id: `${communityId}-SC${n}`,
      name: `${n}号控制器`,
      location: `${((n - 1) % 6) + 1}栋配电间`,
      type: '智能空开',
      vendorNo: `VN-${8000 + n}`,
    },
  }
  // Device 4 lands on the undefined slot, and the check below then leaves the key off the object
  // instead of storing undefined.
  const status = [0, 1, 2, undefined][(n - 1) % 4]
  if (status !== undefined) d.controller.status = status
  return d
}

/**
 * Builds new objects on each call, so changing a device in one result leaves other results alone.
 */
export const sampleDevices = (): SmartDevice[] => [
  ...Array.from({ length: 25 }, (_, i) => device('C1', i + 1)),
  ...Array.from({ length: 4 }, (_, i) => device('C2', i + 1)),
]

/** Two records a controller; the first device's second one lacks its content, time and author. */
export function sampleDeviceRecords(devices: SmartDevice[]): DeviceRecord[] {
  // `i` is the position in the list passed in, not the device's number, so the short record goes
  // to whichever device comes first. The modulo keeps the day between 01 and 26: position 25 gives
  // 26, position 26 starts again at 01.
  return devices.flatMap((d, i) => [
    {
      id: `${d.controller.id}-R1`,
      controllerId: d.controller.id,
      action: 'OPEN',
      time: `2026-12-${pad((i % 26) + 1)} 09:30:00`,
      createdBy: '李建国',
      content: '远程合闸',
    },
    i === 0
      ? { id: `${d.controller.id}-R2`, controllerId: d.controller.id, action: 'CLOSE' }
      : {
          id: `${d.controller.id}-R2`,
          controllerId: d.controller.id,
          action: 'CLOSE',
          time: `2026-12-${pad((i % 26) + 1)} 08:00:00`,
          createdBy: '赵强',
          content: '远程拉闸',
        },
  ])
}
