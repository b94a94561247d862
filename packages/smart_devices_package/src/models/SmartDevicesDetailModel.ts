/*
 * Turns the replies about one device and its change records into class instances, and those
 * instances back into plain maps. Each `fromJson` creates a fresh instance and lays the decoded
 * fields over its null defaults; the detail model hands its two halves to the part classes and
 * recurses the same way when encoding. Keys are identical in both directions, so a field added to
 * one side has to be added to the other.
 */
import { decode } from 'app_package'

/**
 * `any` is a decoder function here. It doesn't hide the TypeScript type of that name, since types
 * and values have separate name spaces.
 */
const { any, asObj, num, str } = decode
type Json = decode.Json

/** The device itself. */
export class DeviceOfSmartDevicesDetailModel {
  area: string | null = null
  name: string | null = null
  type: string | null = null
  typeId: string | null = null
  serialNumber: string | null = null

  static fromJson(j: unknown): DeviceOfSmartDevicesDetailModel {
    // `Object.assign` returns the instance it was given, so the result keeps its prototype and
    // with it `toJson`; a bare object literal would not.
    return Object.assign(new DeviceOfSmartDevicesDetailModel(), {
      area: str(j, 'area'),
      name: str(j, 'name'),
      type: str(j, 'type'),
      typeId: str(j, 'typeId'),
      serialNumber: str(j, 'serialNumber'),
    })
  }

  toJson(): Json {
    return { area: this.area, name: this.name, type: this.type, typeId: this.typeId, serialNumber: this.serialNumber }
  }
}

/** The switch controller the device is bound to. */
export class ControllerOfSmartDevicesDetailModel {
  location: string | null = null
  name: string | null = null
  type: string | null = null
  vendorNo: string | null = null
  id: string | null = null
  /** 1 switched on, 0 switched off. */
  status: number | null = null

  static fromJson(j: unknown): ControllerOfSmartDevicesDetailModel {
    // `status` is read with `num` and the rest with `str`, so the state stays a number that can be
    // compared with 0 and 1.
    return Object.assign(new ControllerOfSmartDevicesDetailModel(), {
      location: str(j, 'location'),
      name: str(j, 'name'),
      type: str(j, 'type'),
      vendorNo: str(j, 'vendorNo'),
      id: str(j, 'id'),
      status: num(j, 'status'),
    })
  }

  toJson(): Json {
    return {
      location: this.location,
      name: this.name,
      type: this.type,
      vendorNo: this.vendorNo,
      id: this.id,
      status: this.status,
    }
  }
}

/** A device's detail: both parts always exist, empty when the reply leaves one out or sends no map. */
export class SmartDevicesDetailModel {
  device = new DeviceOfSmartDevicesDetailModel()
  controller = new ControllerOfSmartDevicesDetailModel()

  static fromJson(j: unknown): SmartDevicesDetailModel {
    // `asObj` stands between the raw value and the part's decoder: a `device` sent as the text "x"
    // still gives a part, with a null `type`.
    return Object.assign(new SmartDevicesDetailModel(), {
      device: DeviceOfSmartDevicesDetailModel.fromJson(asObj(any(j, 'device'))),
      controller: ControllerOfSmartDevicesDetailModel.fromJson(asObj(any(j, 'controller'))),
    })
  }

  toJson(): Json {
    // The parts are encoded explicitly so that the result holds plain maps, not class instances.
    return { device: this.device.toJson(), controller: this.controller.toJson() }
  }
}

/** One change of a device. */
export class SmartDevicesDetailListModel {
  id: string | null = null
  /** Carried as the server names it; not shown. */
  action: string | null = null
  /**
   * Kept as text; nothing here parses it into a date.
   */
  time: string | null = null
  createdBy: string | null = null
  /** The record's main line, as the server words it. */
  content: string | null = null

  static fromJson(j: unknown): SmartDevicesDetailListModel {
    return Object.assign(new SmartDevicesDetailListModel(), {
      id: str(j, 'id'),
      action: str(j, 'action'),
      time: str(j, 'time'),
      createdBy: str(j, 'createdBy'),
      content: str(j, 'content'),
    })
  }

  toJson(): Json {
    return { id: this.id, action: this.action, time: this.time, createdBy: this.createdBy, content: this.content }
  }
}
