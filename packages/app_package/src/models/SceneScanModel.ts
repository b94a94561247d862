import { str, type Json } from '../utils/decode'

/** The server's resolution of a scanned code: which page (`jump`) and for what (`sceneValue`). */
export class SceneScanModel {
  entCode: string | null = null
  jump: string | null = null
  sceneValue: string | null = null

  static fromJson(j: Json | null | undefined): SceneScanModel {
    return Object.assign(new SceneScanModel(), {
      entCode: str(j, 'entCode'),
      jump: str(j, 'jump'),
      sceneValue: str(j, 'sceneValue'),
    })
  }

  toJson(): Json {
    return { entCode: this.entCode, jump: this.jump, sceneValue: this.sceneValue }
  }
}
