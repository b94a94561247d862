// A lint rule: markup reaches the page only through the shell's rich-text view, which sanitises it.
// Reports `dangerouslySetInnerHTML` (as a JSX attribute or a props key), assignments to `innerHTML`
// or `outerHTML`, and `insertAdjacentHTML` calls; the view's own file is left out by the config.
const MESSAGE = 'Server HTML goes through RichTextView (the shell sanitises it there), never set directly.'
const SINKS = new Set(['innerHTML', 'outerHTML'])

const keyName = (node) => (node.type === 'Identifier' ? node.name : node.type === 'Literal' ? String(node.value) : null)

const noRawHtml = {
  meta: { type: 'problem', docs: { description: 'raw HTML only through the sanitising view' }, schema: [] },
  create(context) {
    const report = (node) => context.report({ node, message: MESSAGE })
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'dangerouslySetInnerHTML') report(node)
      },
      Property(node) {
        if (!node.computed && keyName(node.key) === 'dangerouslySetInnerHTML') report(node)
      },
      AssignmentExpression(node) {
        const t = node.left
        if (t.type === 'MemberExpression' && SINKS.has(t.computed ? keyName(t.property) : t.property.name)) report(node)
      },
      CallExpression(node) {
        const c = node.callee
        if (c.type === 'MemberExpression' && !c.computed && c.property.name === 'insertAdjacentHTML') report(node)
      },
    }
  },
}

export default { rules: { 'no-raw-html': noRawHtml } }
