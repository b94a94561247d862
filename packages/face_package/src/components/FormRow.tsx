import type { ReactNode } from 'react'
import { WFormTile } from 'zanith_cli'

/** A labelled form row with the divider below it, as the face forms lay them out. */
export function FormRow({
  label,
  required = false,
  children,
}: {
  label: string
  required?: boolean
  children: ReactNode
}) {
  return (
    <div style={{ borderBottom: '0.5px solid #ECECEC' }}>
      <WFormTile label={label} required={required} labelWidth={100}>
        {children}
      </WFormTile>
    </div>
  )
}
