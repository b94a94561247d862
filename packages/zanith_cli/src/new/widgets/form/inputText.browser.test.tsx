/*
 * Checks that typed text keeps its own weight and colour when the page around the field sets
 * others. Each entry of `inputs` pairs a field with the colour expected of it; the test renders it
 * inside white bold text, types into it and reads the computed style of the textbox itself.
 */
import { render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { userEvent } from 'vitest/browser'
import { InputType } from '../../../form_widget/inputFormatters'
import { WFInput } from '../../../form_widget/WFInput'
import { WFInputMoney } from '../../../form_widget/WFInputMoney'
import { WFInputNumber } from '../../../form_widget/WFInputNumber'
import { touchTap } from '../../testing/touchTesting'
import { WSearch } from '../search/WSearch'
import { WForm } from './WForm'
import { WTextFormField } from './WTextFormField'

const TEXT = 'rgb(52, 52, 52)' // the kit theme's text colour
const DANGER = 'rgb(249, 88, 90)' // its danger colour, for amounts

const noop = () => {}
/**
 * The third item is the expected colour; the money row is the one that differs.
 */
const inputs: [string, ReactNode, string][] = [
  ['a text row', <WFInput title="姓名" placeholder="请输入" onChange={noop} />, TEXT],
  ['a multi-line row', <WFInput title="备注" type={InputType.multiLine} placeholder="请输入" onChange={noop} />, TEXT],
  ['a number row', <WFInputNumber title="数量" placeholder="请输入" onChange={noop} />, TEXT],
  ['a money row', <WFInputMoney title="金额" placeholder="请输入" onChange={noop} />, DANGER],
  [
    'a form text field',
    <WForm>
      <WTextFormField field="remark" decoration={{ hintText: '请输入' }} />
    </WForm>,
    TEXT,
  ],
  ['the search bar', <WSearch hintText="请输入" />, TEXT],
]

describe('typed text takes the kit theme, not what surrounds the field', () => {
  it.each(inputs)('%s: regular weight in its own colour, also inside white bold text', async (_what, input, colour) => {
    // A white, bold surrounding (an app bar's title style) on a white box.
    render(<div style={{ color: '#FFFFFF', fontWeight: 700, background: '#FFFFFF' }}>{input}</div>)
    const box = screen.getByRole('textbox')
    await touchTap(box)
    // Digits suit the number and money rows as well as the plain text ones.
    await userEvent.keyboard('12')
    const style = getComputedStyle(box)
    // A field that inherited from the wrapper would give '700' and 'rgb(255, 255, 255)' here.
    expect([style.fontWeight, style.color]).toEqual(['400', colour])
  })
})
