// A lint rule: which answer of a request counts is the kit's RequestSeq's business.
// Reports a request counter kept by hand, however it is spelled:
// - a member (`this.seq`, `this.state.loadSeq`, `seqRef.current`) or a module-level variable named
//   like a request sequence (`seq`, `ticket`, `requestId`, `gen`…), counted up in any spelling:
//   `++this.seq`, `this.seq++`, `this.seq += 1`, `this.seq -= -1`, `this.seq = this.seq + 1`,
//   `this.gen = 1 + this.gen`;
// - any counter, whatever its name, moved up and handed out in one step and later compared with
//   (`const mine = ++this.version` … `mine === this.version`): the "newest wins" test by hand.
// Counts of other things (`opened`, `starts`, a form's ticks) stay allowed, even when a reader
// compares a count taken earlier.
const MESSAGE =
  "A hand-written request counter: use the kit's RequestSeq (`life.seq()`, `next()`/`isCurrent()`) instead."
const COUNTER =
  /(?:^|[a-z0-9_])(?:seq|Seq|SEQ|sequence|Sequence|ticket|Ticket|requestId|RequestId|loadId|LoadId|gen|Gen|GEN)(?![a-z])/

/** The parts of `this.a.b` / `a.b` / `a` as names, or null for anything else. */
function chain(node) {
  if (node?.type === 'Identifier') return [node.name]
  if (node?.type === 'ThisExpression') return ['this']
  if (node?.type === 'ChainExpression') return chain(node.expression)
  if (node?.type !== 'MemberExpression') return null
  const head = chain(node.object)
  if (!head) return null
  if (!node.computed) return [...head, node.property.name]
  return node.property.type === 'Literal' ? [...head, String(node.property.value)] : null
}
const key = (node) => chain(node)?.join('.') ?? null

const isOne = (node) => node?.type === 'Literal' && node.value === 1
const isMinusOne = (node) => node?.type === 'UnaryExpression' && node.operator === '-' && isOne(node.argument)

/** The counter an expression moves up by one, or null. */
function increment(node) {
  if (node.type === 'UpdateExpression') return node.operator === '++' ? node.argument : null
  if (node.type !== 'AssignmentExpression') return null
  const target = node.left
  const name = key(target)
  if (!name) return null
  if (node.operator === '+=') return target
  if (node.operator === '-=' && isMinusOne(node.right)) return target
  const r = node.right
  if (node.operator === '=' && r.type === 'BinaryExpression' && r.operator === '+') {
    if (key(r.left) === name || key(r.right) === name) return target
  }
  return null
}

/** Whether the counter is a `this.` member, a ref's or object's field, or a variable of the module. */
function kept(context, node, parts) {
  if (parts[0] === 'this' || parts.length > 1) return true
  const scope = context.sourceCode.getScope(node)
  let s = scope
  while (s) {
    const v = s.set.get(parts[0])
    if (v) return s.type === 'module' || s.type === 'global'
    s = s.upper
  }
  return false
}

const noRequestCounter = {
  meta: { type: 'problem', docs: { description: 'request sequences only through RequestSeq' }, schema: [] },
  create(context) {
    /** Counters moved up by hand: name → the places. */
    const moved = new Map()
    /** Locals that took a counter's value as they moved it up (`const mine = ++x`): local → counter. */
    const taken = new Map()
    /** Pairs compared for identity. */
    const compared = []
    const reported = new Set()
    const report = (node) => {
      if (reported.has(node)) return
      reported.add(node)
      context.report({ node, message: MESSAGE })
    }
    const check = (node) => {
      const target = increment(node)
      const parts = target && chain(target)
      if (!parts || !kept(context, node, parts)) return
      const name = parts.join('.')
      if (parts.slice(parts[0] === 'this' ? 1 : 0).some((p) => COUNTER.test(p))) report(node)
      if (!moved.has(name)) moved.set(name, [])
      moved.get(name).push(node)
    }
    return {
      UpdateExpression: check,
      AssignmentExpression: check,
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !node.init) return
        const counter = increment(node.init)
        const name = counter && key(counter)
        if (name) taken.set(node.id.name, name)
      },
      BinaryExpression(node) {
        if (!['===', '!==', '==', '!='].includes(node.operator)) return
        const [a, b] = [key(node.left), key(node.right)]
        if (a && b) compared.push([a, b], [b, a])
      },
      'Program:exit'() {
        for (const [counter, local] of compared) {
          if (taken.get(local) !== counter) continue
          for (const n of moved.get(counter) ?? []) report(n)
        }
      },
    }
  },
}

export default { rules: { 'no-request-counter': noRequestCounter } }
