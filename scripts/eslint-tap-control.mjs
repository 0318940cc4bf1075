// Lint rule: a tap handler on a plain element (div, span, img, ...) comes with
// `v-tap`, so the keyboard and a screen reader can use it too. Native controls
// and components are left alone; so is a handler-less `@click.stop`. An element
// that is deliberately no control (a backdrop that closes a panel) says so with
// an eslint-disable comment and its reason.

const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'option'])

function isPlainElement(el) {
  const name = el.rawName
  return name === name.toLowerCase() && !name.includes('-') && !NATIVE.has(name)
}

function isTapHandler(attr) {
  if (!attr.directive || attr.key.name.name !== 'on') return false
  const arg = attr.key.argument
  return arg && arg.type === 'VIdentifier' && arg.name === 'click' && attr.value !== null
}

const hasTap = (el) => el.startTag.attributes.some((a) => a.directive && a.key.name.name === 'tap')

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A tapped plain element is made a control with v-tap' },
    schema: [],
    messages: {
      noTap: 'A tap handler on <{{name}}> needs v-tap (a role, the focus order, Enter and Space), or a native control.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services || !services.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      VElement(el) {
        if (!isPlainElement(el) || hasTap(el)) return
        const handler = el.startTag.attributes.find(isTapHandler)
        if (handler) context.report({ node: el.startTag, messageId: 'noTap', data: { name: el.rawName } })
      },
    })
  },
}

export default { rules: { 'tap-control': rule } }
