import { decode } from 'app_package'

const { idList, str } = decode
type Json = decode.Json

/** A registered order as the service desk shows it back. */
export class DetailModel {
  /** Shown as the order number. */
  id: string | null = null
  description: string | null = null
  /** The category of a reported matter. */
  sortName: string | null = null
  /** The resident. */
  name: string | null = null
  mobile: string | null = null
  /** complaint, praise, advice, suggest… of a reported matter. */
  businessType: string | null = null
  status: string | null = null
  statusName: string | null = null
  /** Stored file ids; none when the server sends none. */
  photos: string[] = []
  buildName: string | null = null
  unitName: string | null = null
  houseName: string | null = null

  static fromJson(j: unknown): DetailModel {
    return Object.assign(new DetailModel(), {
      id: str(j, 'id'),
      description: str(j, 'description'),
      sortName: str(j, 'sortName'),
      name: str(j, 'name'),
      mobile: str(j, 'mobile'),
      businessType: str(j, 'businessType'),
      status: str(j, 'status'),
      statusName: str(j, 'statusName'),
      photos: idList(j, 'photos') ?? [],
      buildName: str(j, 'buildName'),
      unitName: str(j, 'unitName'),
      houseName: str(j, 'houseName'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      description: this.description,
      sortName: this.sortName,
      name: this.name,
      mobile: this.mobile,
      businessType: this.businessType,
      status: this.status,
      statusName: this.statusName,
      photos: this.photos,
      buildName: this.buildName,
      unitName: this.unitName,
      houseName: this.houseName,
    }
  }
}

/** The follow-up QR code of an order. */
export class QrcodeModel {
  id: string | null = null
  /** The text the code encodes. */
  qrCodeUrl: string | null = null
  /** The expiry as the server words it. */
  qrCodeExpires: string | null = null

  static fromJson(j: unknown): QrcodeModel {
    return Object.assign(new QrcodeModel(), {
      id: str(j, 'id'),
      qrCodeUrl: str(j, 'qrCodeUrl'),
      qrCodeExpires: str(j, 'qrCodeExpires'),
    })
  }

  toJson(): Json {
    return { id: this.id, qrCodeUrl: this.qrCodeUrl, qrCodeExpires: this.qrCodeExpires }
  }
}
