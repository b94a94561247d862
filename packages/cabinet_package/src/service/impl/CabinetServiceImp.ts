import { decode, HttpUtil, replyData, ResModel } from 'app_package'
import { AuthCompany, CabinetDirectory, CabinetFile } from '../../models/CabinetModels'

type Query = Record<string, unknown>

/** Holds only its prefixes: the store makes an instance where it calls it. */
export class CabinetServiceImp {
  static readonly prefixDirectory = '/app/admin/cabinetDirectory'
  static readonly prefixFile = '/app/admin/cabinetFile'

  async getCabinetauthCompanyDict(): Promise<ResModel<AuthCompany[]>> {
    const res = await HttpUtil.instance.get('/app/admin/cabinetFileAuth/authCompanyDict')
    return ResModel.fromResponse(res, decode.listOf(decode.asRecord(AuthCompany.fromJson)), (l) =>
      l.map((c) => c.toJson()),
    )
  }

  async getCabinetDrectoryList(query: Query): Promise<ResModel<CabinetDirectory>> {
    const res = await HttpUtil.instance.get(CabinetServiceImp.prefixDirectory, query)
    return ResModel.fromResponse(res, decode.asRecord(CabinetDirectory.fromJson), (d) => d.toJson())
  }

  async getCabinetFileList(query: Query): Promise<ResModel<CabinetFile>> {
    const res = await HttpUtil.instance.get(CabinetServiceImp.prefixFile, query)
    return ResModel.fromResponse(res, decode.asRecord(CabinetFile.fromJson), (d) => d.toJson())
  }

  /**
   * The reply body; only a `data` of true confirms the password. A failed status or an unreadable
   * body is a failure (thrown), never a mismatch.
   */
  async postCabinetPwdMatch(body: { origPsw: string }): Promise<decode.Json> {
    const res = await HttpUtil.instance.post('/app/admin/user/psw/match', body, null, { changes: false })
    replyData(res)
    return res.data as decode.Json
  }
}

export type CabinetService = Pick<
  CabinetServiceImp,
  'getCabinetauthCompanyDict' | 'getCabinetDrectoryList' | 'getCabinetFileList' | 'postCabinetPwdMatch'
>

/** Where a stored file is fetched for preview; the API base URL ends with "/". */
export function previewUrl(apiBaseUrl: string, id: string | null): string {
  return `${apiBaseUrl}serve/cabinetFile/preview/${decode.seg(id)}`
}
