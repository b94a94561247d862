import { decode } from 'app_package'

type Json = decode.Json
const { str, num, idStr } = decode

/** The period's counts of the list panel; the household and common files share the keys. */
export class PeriodCounts<C> {
  communityNoTranscribe: C | null = null
  communityHasTranscribe: C | null = null
  currentYearMonth: string | null = null
  protected static fill<C, T extends PeriodCounts<C>>(m: T, j: Json, count: (j: Json, key: string) => C | null): T {
    m.communityNoTranscribe = count(j, 'communityNoTranscribe')
    m.communityHasTranscribe = count(j, 'communityHasTranscribe')
    m.currentYearMonth = str(j, 'currentYearMonth')
    return m
  }
  toJson(): Json {
    return {
      communityNoTranscribe: this.communityNoTranscribe,
      communityHasTranscribe: this.communityHasTranscribe,
      currentYearMonth: this.currentYearMonth,
    }
  }
}

/** One past reading of a meter; the household and common history files share the keys. */
export class ReadingRecord {
  id: string | null = null
  /** The period of the reading. */
  transcribeDate: string | null = null
  transcribeAmount: number | null = null
  actualAmount: number | null = null
  chargeAmount: number | null = null
  readerName: string | null = null
  protected static fill<T extends ReadingRecord>(m: T, j: Json): T {
    return Object.assign(m, {
      id: idStr(j, 'id'),
      transcribeDate: str(j, 'transcribeDate'),
      transcribeAmount: num(j, 'transcribeAmount'),
      actualAmount: num(j, 'actualAmount'),
      chargeAmount: num(j, 'chargeAmount'),
      readerName: str(j, 'readerName'),
    })
  }
  toJson(): Json {
    return {
      id: this.id,
      transcribeDate: this.transcribeDate,
      transcribeAmount: this.transcribeAmount,
      actualAmount: this.actualAmount,
      chargeAmount: this.chargeAmount,
      readerName: this.readerName,
    }
  }
}
