// The reference login: React and three fields, nothing else.
import { createElement as h, useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'

/**
 * Scales sizes by the viewport's shorter side over 375, held between 1 and 1.3. A 412 × 823 phone
 * gives 412 / 375 ≈ 1.099, so pt(50) is about 55 px. It is worked out once at load, so a later
 * resize changes nothing.
 */
const unit = Math.min(1.3, Math.max(1, Math.min(innerWidth, innerHeight) / 375))
const pt = (n: number) => n * unit

function Field({ label, type = 'text' }: { label: string; type?: string }) {
  // The state lives in each field, so a keystroke renders that field again and leaves Login and
  // its siblings alone.
  const [value, setValue] = useState('')
  return h(
    'label',
    { style: { display: 'flex', alignItems: 'center', height: pt(50), borderBottom: '1px solid #eee' } },
    h('span', { style: { width: pt(70), fontSize: pt(15) } }, label),
    h('input', {
      'aria-label': label,
      type,
      value,
      placeholder: `请输入${label}`,
      onChange: (e: { target: { value: string } }) => setValue(e.target.value),
      style: { flex: 1, border: 0, fontSize: pt(15), outline: 'none' },
    }),
  )
}

function Login() {
  const [agree, setAgree] = useState(false)
  // Runs after the first commit, so the mark means the form is in the DOM. void drops the returned
  // mark, because an effect may return just a cleanup function or nothing.
  useEffect(() => void performance.mark('login-interactive'), [])
  return h(
    'form',
    {
      style: { padding: pt(30), fontFamily: 'sans-serif' },
      // Without this the browser would submit the form itself and reload the page.
      onSubmit: (e: { preventDefault(): void }) => e.preventDefault(),
    },
    h('h1', { style: { fontSize: pt(24), margin: `0 0 ${pt(20)}px` } }, 'Domika'),
    h(Field, { label: '企业号' }),
    h(Field, { label: '账号' }),
    h(Field, { label: '密码', type: 'password' }),
    h(
      'label',
      { style: { display: 'flex', gap: pt(8), margin: `${pt(20)}px 0`, fontSize: pt(14) } },
      h('input', { type: 'checkbox', checked: agree, onChange: () => setAgree(!agree) }),
      '同意《Domika个人信息保护政策》',
    ),
    h(
      'button',
      {
        type: 'submit',
        style: {
          width: '100%',
          height: pt(44),
          border: 0,
          borderRadius: pt(22),
          background: '#2E8CF0',
          color: '#fff',
          fontSize: pt(16),
        },
      },
      '登录',
    ),
  )
}

createRoot(document.getElementById('root')!).render(h(Login))
