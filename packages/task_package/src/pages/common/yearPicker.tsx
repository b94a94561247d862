import { useState } from 'react'
import { WWheel, ZanBottomModal, pt, useWBottomSheet } from 'zanith_cli'

/** The years offered: this year down to 2019; a device clock at 2018 or before offers its own year. */
export function offeredYears(now: Date): number[] {
  const current = now.getFullYear()
  return Array.from({ length: Math.max(1, current - 2018) }, (_, i) => current - i)
}

/** "年份筛选": a wheel of years starting on `year`; "确定" hands the year under the wheel to `onConfirm`. */
export async function showYearPicker(onConfirm: (year: number) => void, year: number, now = new Date()): Promise<void> {
  const years = offeredYears(now)
  const picked = await ZanBottomModal.show<number>(<YearWheel years={years} year={year} />, '年份筛选')
  if (picked !== null) onConfirm(picked)
}

function YearWheel({ years, year }: { years: number[]; year: number }) {
  const sheet = useWBottomSheet<number>()
  const [pending, setPending] = useState(years.includes(year) ? year : years[0])
  return (
    <div
      data-testid="year-picker"
      style={{ display: 'flex', flexDirection: 'column', padding: `0 ${pt(15)}px ${pt(15)}px` }}
    >
      <WWheel
        label="年份"
        items={years.map((y) => `${y}年`)}
        initialIndex={years.indexOf(pending)}
        onChange={(i) => setPending(years[i])}
      />
      <button
        type="button"
        onClick={() => sheet?.close(pending)}
        style={{
          marginTop: pt(15),
          height: pt(44),
          border: 'none',
          borderRadius: pt(4),
          background: '#2E8CF0',
          color: '#FFFFFF',
          fontSize: pt(16),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  )
}
