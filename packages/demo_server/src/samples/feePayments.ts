/**
 * The payment records of 翠苑一区 from January to March 2024: bills, prepayments and deposits,
 * paid online and at the counter, with remarks, receipts and invoices. Amounts in whole cents.
 */
import { chinaDateTime, chinaInstant } from '../chinaTime.ts'
import { houses, ownersOf } from './estate.ts'
import type { FeePayment, FeeTicket } from './feeLedger.ts'

const WAYS = [
  { payWay: '线上', payType: '微信' },
  { payWay: '线上', payType: '支付宝' },
  { payWay: '线下', payType: '现金' },
  { payWay: '线下', payType: '银行转账' },
] as const

const INVOICE_KINDS = ['electronic', 'redSpecial', 'paper']
const REMARKS = ['', '业主本人缴纳', '', '代缴', '']
// The counter staff who took the payments: 张三 and 李思.
const TAKEN_BY = ['512673104421060609', '612880035512320001']

const pad = (n: number) => String(n).padStart(2, '0')

/** Day `i` of the quarter (0 = 1 January 2024) at a time of day that moves with `i`. */
function at(i: number): string {
  return chinaDateTime(chinaInstant(2024, 1, 1 + Math.floor((i * 91) / 60), 9 + (i % 9), (i * 7) % 60))
}

function linesOf(kind: FeePayment['kind'], i: number): FeePayment['lines'] {
  if (kind === 'bill')
    return i % 4 === 0
      ? [{ feeType: '水费', fee: 3680 + i * 10 }]
      : [
          { feeType: '物业费', fee: 22325 + i * 100 },
          { feeType: '水费', fee: 4250 },
        ]
  if (kind === 'prepay') return [{ feeType: i % 2 ? '水费预存' : '物业费预存', fee: 50000 + i * 1000 }]
  return [{ feeType: i % 2 ? '装修押金' : '门禁卡押金', fee: i % 2 ? 200000 : 5000 }]
}

function ticketsOf(i: number): FeeTicket[] {
  const out: FeeTicket[] = []
  if (i % 3 !== 2) out.push({ ticketNo: `SJ2024${pad(i + 1)}`, ticketType: 'receipt' })
  if (i % 2 === 0)
    out.push({ ticketNo: `FP2024${pad(i + 1)}`, ticketType: 'invoice', type: INVOICE_KINDS[(i / 2) % 3] })
  return out
}

export function samplePayments(): FeePayment[] {
  const owing = houses.filter((h) => h.communityId === 'C1')
  return Array.from({ length: 60 }, (_, i): FeePayment => {
    const kind = i % 5 < 3 ? 'bill' : i % 5 === 3 ? 'prepay' : 'deposit'
    const house = owing[(i * 7) % owing.length]
    const owner = ownersOf(house.id)[0]
    const way = WAYS[i % WAYS.length]
    const lines = linesOf(kind, i)
    const fee = lines.reduce((a, l) => a + l.fee, 0)
    return {
      payId: `PR${i + 1}`,
      kind,
      communityId: 'C1',
      chargeSubject: 'house',
      assetId: house.id,
      payer: owner?.name ?? '',
      mobile: owner?.mobile ?? null,
      payType: way.payType,
      bankAccountId: null,
      remark: REMARKS[i % REMARKS.length],
      billIds: [],
      totalPayFee: fee,
      receivedFee: fee,
      excessFee: 0,
      prepay: null,
      prePayDetailId: null,
      tickets: ticketsOf(i),
      payAt: at(i),
      employeeId: TAKEN_BY[i % TAKEN_BY.length],
      payWay: way.payWay,
      lines,
    }
  })
}
