// A lint rule: which answer of a screen's requests counts is the shell's RequestSeq's business.
// Reports a `this.` member named like a request sequence (`seq`, `loadSeq`, `ticket`, `requestId`…)
// counted up by hand: `++this.seq`, `this.seq++`, `this.seq += 1`, `this.seq = this.seq + 1`.
const MESSAGE =
  "A hand-written request counter: use the shell's RequestSeq (`life.seq()`, `next()`/`isCurrent()`) instead."
const COUNTER =
  /(?:^|[a-z0-9_])(?:seq|Seq|SEQ|sequence|Sequence|ticket|Ticket|requestId|RequestId|loadId|LoadId)(?![a-z])/

const memberName = (node) => {
  if (node?.type !== 'MemberExpression' || node.object.type !== 'ThisExpression') return null
  if (!node.computed) return node.property.name
  return node.property.type === 'Literal' ? String(node.property.value) : null
}
const counter = (node) => {
  const name = memberName(node)
  return name !== null && COUNTER.test(name) ? name : null
}

const noRequestCounter = {
  meta: { type: 'problem', docs: { description: 'request sequences only through RequestSeq' }, schema: [] },
  create(context) {
    const report = (node) => context.report({ node, message: MESSAGE })
    return {
      UpdateExpression(node) {
        if (node.operator === '++' && counter(node.argument)) report(node)
      },
      AssignmentExpression(node) {
        const name = counter(node.left)
        if (!name) return
        if (node.operator === '+=') return report(node)
        const r = node.right
        if (node.operator === '=' && r.type === 'BinaryExpression' && r.operator === '+') {
          if (memberName(r.left) === name || memberName(r.right) === name) report(node)
        }
      },
    }
  },
}

export default { rules: { 'no-request-counter': noRequestCounter } }
