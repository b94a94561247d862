import { decode, maskPhone } from 'app_package'
import type { WPickerEntity } from 'zanith_cli'

const { asRecord, bool, idStr, int, list, num, str } = decode
type Json = decode.Json

/** A payer of the asset; an entry of the payer picker. */
export class PayerModel implements WPickerEntity {
  payer: string | null = null
  mobile: string | null = null
  disabled: boolean | null = null

  static fromJson(j: unknown): PayerModel {
    return Object.assign(new PayerModel(), {
      payer: str(j, 'payer'),
      mobile: str(j, 'mobile'),
      disabled: bool(j, 'disabled'),
    })
  }

  toJson(): Json {
    return { payer: this.payer, mobile: this.mobile, disabled: this.disabled }
  }

  /** The name, with the masked mobile that tells two payers of one name apart. */
  get selectName(): string {
    const name = this.payer ?? ''
    const mobile = this.mobile?.trim() ?? ''
    if (!mobile) return name
    return `${name}（${maskPhone(mobile) || mobile}）`
  }

  /** One name with two mobiles is two payers; an absent part reads "null". */
  get selectUnique(): string {
    return `${this.payer}${this.mobile}`
  }

  get selectDisabled(): boolean | null {
    return this.disabled
  }
}

/** A receiving account of a pay type. */
export class RelationBankAccountsOfPayTypeModel {
  id: string | null = null
  bank: string | null = null
  bankAccount: string | null = null
  enable: boolean | null = null

  static fromJson(j: unknown): RelationBankAccountsOfPayTypeModel {
    return Object.assign(new RelationBankAccountsOfPayTypeModel(), {
      id: idStr(j, 'id'),
      bank: str(j, 'bank'),
      bankAccount: str(j, 'bankAccount'),
      enable: bool(j, 'enable'),
    })
  }

  toJson(): Json {
    return { id: this.id, bank: this.bank, bankAccount: this.bankAccount, enable: this.enable }
  }
}

/** An offline pay type of the community, with its receiving accounts. */
export class PayTypeModel {
  id: string | null = null
  /** Sent as `payType` in a collection. */
  name: string | null = null
  offLinePayTypeId: string | null = null
  payWay: number | null = null
  enable: boolean | null = null
  relationBankAccounts: RelationBankAccountsOfPayTypeModel[] | null = null

  static fromJson(j: unknown): PayTypeModel {
    return Object.assign(new PayTypeModel(), {
      id: idStr(j, 'id'),
      name: str(j, 'name'),
      offLinePayTypeId: idStr(j, 'offLinePayTypeId'),
      payWay: int(j, 'payWay'),
      enable: bool(j, 'enable'),
      relationBankAccounts:
        list(j, 'relationBankAccounts', asRecord(RelationBankAccountsOfPayTypeModel.fromJson)) ?? [],
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      offLinePayTypeId: this.offLinePayTypeId,
      payWay: this.payWay,
      enable: this.enable,
      relationBankAccounts: (this.relationBankAccounts ?? []).map((r) => r.toJson()),
    }
  }
}

/** The community's charging configuration. */
export class CommunityConfigModel {
  prePayOnlinePayConditions: string | null = null
  payByChargeYearMonth: boolean | null = null
  tempPay: boolean | null = null
  prePayPay: boolean | null = null
  billPayLimit: string | null = null
  /** A collection needs a receiving account. */
  notNullBankAccount: boolean | null = null

  static fromJson(j: unknown): CommunityConfigModel {
    return Object.assign(new CommunityConfigModel(), {
      prePayOnlinePayConditions: str(j, 'prePayOnlinePayConditions'),
      payByChargeYearMonth: bool(j, 'payByChargeYearMonth'),
      tempPay: bool(j, 'tempPay'),
      prePayPay: bool(j, 'prePayPay'),
      billPayLimit: str(j, 'billPayLimit'),
      notNullBankAccount: bool(j, 'notNullBankAccount'),
    })
  }

  toJson(): Json {
    return {
      prePayOnlinePayConditions: this.prePayOnlinePayConditions,
      payByChargeYearMonth: this.payByChargeYearMonth,
      tempPay: this.tempPay,
      prePayPay: this.prePayPay,
      billPayLimit: this.billPayLimit,
      notNullBankAccount: this.notNullBankAccount,
    }
  }
}

/**
 * A row of the prepayment picker: a target asset on the first level, one of its prepayment
 * charge items on the second.
 */
export class AdvanceModel implements WPickerEntity {
  /** Only a row with one asks for the charge items below it. */
  assetId: string | null = null
  chargeSubject: string | null = null
  assetName: string | null = null
  assetFullName: string | null = null
  /** Identifies the charge item; sent in `prePayBill`. */
  identification: string | null = null
  feeName: string | null = null
  price: number | null = null
  unit: string | null = null
  prePayFee: number | null = null
  receivableFee: number | null = null
  /** Sent as `prePayType`. */
  type: string | null = null
  disabled: boolean | null = null

  static fromJson(j: unknown): AdvanceModel {
    return Object.assign(new AdvanceModel(), {
      assetId: idStr(j, 'assetId'),
      chargeSubject: str(j, 'chargeSubject'),
      assetName: str(j, 'assetName'),
      assetFullName: str(j, 'assetFullName'),
      identification: str(j, 'identification'),
      feeName: str(j, 'feeName'),
      price: num(j, 'price'),
      unit: str(j, 'unit'),
      prePayFee: num(j, 'prePayFee'),
      receivableFee: num(j, 'receivableFee'),
      type: str(j, 'type'),
      disabled: bool(j, 'disabled'),
    })
  }

  toJson(): Json {
    return {
      assetId: this.assetId,
      chargeSubject: this.chargeSubject,
      assetName: this.assetName,
      assetFullName: this.assetFullName,
      identification: this.identification,
      feeName: this.feeName,
      price: this.price,
      unit: this.unit,
      prePayFee: this.prePayFee,
      receivableFee: this.receivableFee,
      type: this.type,
      disabled: this.disabled,
    }
  }

  get selectName(): string {
    return this.assetFullName ?? this.feeName ?? ''
  }

  /** An absent part reads "null", as the picker has always compared them. */
  get selectUnique(): string {
    return `${this.assetFullName}${this.assetId}${this.feeName}`
  }

  get selectDisabled(): boolean | null {
    return this.disabled
  }
}
