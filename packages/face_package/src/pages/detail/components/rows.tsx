/*
 * Holds the label-and-text row and the white section box that the detail page's parts share, so
 * table, form and card list line up.
 */
import type { ReactNode } from 'react'
import { pt } from 'zanith_cli'
import { FormRow } from '../../../components/FormRow'

/** A read-only row of the table or the form. */
export function TextRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <FormRow label={label}>
      <div
        data-testid={testId}
        data-row={label}
        style={{ fontSize: pt(15), color: '#333333', padding: `${pt(12)}px 0`, wordBreak: 'break-all' }}
      >
        {children}
      </div>
    </FormRow>
  )
}

/**
 * The pt(12) side margins match those of the header card in DescComponent.
 */
export const sectionStyle = {
  background: '#FFFFFF',
  margin: `${pt(10)}px ${pt(12)}px 0`,
  padding: `0 ${pt(12)}px`,
  borderRadius: pt(6),
}
