import type { Row } from '../lib/table.ts'
import type { BenchContext } from './context.ts'
export async function taps(_ctx: BenchContext): Promise<Row[]> {
  return []
}
