import type { WPickerEntity } from 'zanith_cli'
import { any, asRecord, bool, idStr, list, num, str, type Json } from '../../utils/decode'

/** One line of a fee: one service project charged, with its amount. */
export class FeeDetail {
  /** Sent as a text or a number; "null" when the server sends none. */
  id = 'null'
  name: string | null = null
  serviceFeeId: string | null = null
  billId: string | null = null
  identification: string | null = null
  /** As the server sends it: a number, or a text shown as "--". */
  price: unknown = null
  unit: unknown = null
  /** As the server sends it: a number or the text typed when the line was added. */
  quantity: unknown = null
  fee: number | null = null
  /** The signed-in user added the line: only such lines can be deleted. */
  isCreateBy: boolean | null = null
  payServiceProjectId: string | null = null
  /** Ticked for deletion; never read from a reply. */
  check = false

  static fromJson(j: Json): FeeDetail {
    return Object.assign(new FeeDetail(), {
      id: idStr(j, 'id') ?? 'null',
      name: str(j, 'name'),
      serviceFeeId: idStr(j, 'serviceFeeId'),
      billId: idStr(j, 'billId'),
      identification: str(j, 'identification'),
      price: any(j, 'price'),
      unit: any(j, 'unit'),
      quantity: any(j, 'quantity'),
      fee: num(j, 'fee'),
      isCreateBy: bool(j, 'isCreateBy'),
      payServiceProjectId: idStr(j, 'payServiceProjectId'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      serviceFeeId: this.serviceFeeId,
      billId: this.billId,
      identification: this.identification,
      price: this.price,
      unit: this.unit,
      quantity: this.quantity,
      fee: this.fee,
      isCreateBy: this.isCreateBy,
      payServiceProjectId: this.payServiceProjectId,
      check: this.check,
    }
  }
}

/** The paid-service fee of one work order: its lines, totals and payment status. */
export class ServiceFeeDetailModel {
  id: string | null = null
  houseId: string | null = null
  /** The house as shown ("房号"). */
  houseNo: string | null = null
  buildName: string | null = null
  /** Never read from a reply. */
  unitName: string | null = null
  residentName: string | null = null
  mobile: string | null = null
  communityId: string | null = null
  serviceType: string | null = null
  relationId: string | null = null
  /** "unCleared" or "cleared". */
  paymentStatus: string | null = null
  serviceFee: number | null = null
  receivableFee: number | null = null
  receivedFee: number | null = null
  arrearsFee: number | null = null
  discountFee: number | null = null
  paymentCode: string | null = null
  serviceFeeDetails: FeeDetail[] = []

  static fromJson(j: Json): ServiceFeeDetailModel {
    return Object.assign(new ServiceFeeDetailModel(), {
      id: idStr(j, 'id'),
      houseId: idStr(j, 'houseId'),
      houseNo: str(j, 'houseNo'),
      buildName: str(j, 'buildName'),
      residentName: str(j, 'residentName'),
      mobile: str(j, 'mobile'),
      communityId: idStr(j, 'communityId'),
      serviceType: str(j, 'serviceType'),
      relationId: idStr(j, 'relationId'),
      paymentStatus: str(j, 'paymentStatus'),
      serviceFee: num(j, 'serviceFee'),
      receivableFee: num(j, 'receivableFee'),
      receivedFee: num(j, 'receivedFee'),
      arrearsFee: num(j, 'arrearsFee'),
      discountFee: num(j, 'discountFee'),
      paymentCode: str(j, 'paymentCode'),
      serviceFeeDetails: list(j, 'serviceFeeDetails', asRecord(FeeDetail.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      houseId: this.houseId,
      houseNo: this.houseNo,
      buildName: this.buildName,
      unitName: null,
      residentName: this.residentName,
      mobile: this.mobile,
      communityId: this.communityId,
      serviceType: this.serviceType,
      relationId: this.relationId,
      paymentStatus: this.paymentStatus,
      serviceFee: this.serviceFee,
      receivableFee: this.receivableFee,
      receivedFee: this.receivedFee,
      arrearsFee: this.arrearsFee,
      discountFee: this.discountFee,
      paymentCode: this.paymentCode,
      serviceFeeDetails: this.serviceFeeDetails.map((d) => d.toJson()),
    }
  }
}

/** A chargeable service project of the community, as an entry of the project picker. */
export class ServiceProject implements WPickerEntity {
  id: string | null = null
  name: string | null = null
  /** None when the amount is typed in. */
  price: number | null = null
  unit: string | null = null
  disabled: boolean | null = null

  static fromJson(j: Json): ServiceProject {
    // The server spells the flag "disbaled"; a "disabled" key is not the flag.
    return Object.assign(new ServiceProject(), {
      id: idStr(j, 'id'),
      name: str(j, 'name'),
      price: num(j, 'price'),
      unit: str(j, 'unit'),
      disabled: bool(j, 'disbaled'),
    })
  }

  toJson(): Json {
    return { id: this.id, name: this.name, price: this.price, unit: this.unit, disabled: this.disabled }
  }

  get selectName(): string {
    return this.name ?? ''
  }

  get selectUnique(): unknown {
    return this.id
  }

  get selectDisabled(): boolean | null {
    return this.disabled
  }
}
