// Ionic's scoped elements parse a string set through `textContent` as HTML, and React sets
// `textContent` whenever an element's only child is one string or number. So a lone child of an
// Ionic element that may be text must reach it through <SafeText>, which always makes a text node.
import ts from 'typescript';

const TEXTUAL =
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike |
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown;

function mayBeText(type) {
  if (type.isUnion()) return type.types.some(mayBeText);
  return (type.flags & TEXTUAL) !== 0;
}

/** Without type information: expressions that can only yield elements, arrays or constants. */
function syntacticallySafe(e) {
  switch (e.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      return e.expressions.length === 0;
    case 'ConditionalExpression':
      return syntacticallySafe(e.consequent) && syntacticallySafe(e.alternate);
    case 'LogicalExpression':
      return syntacticallySafe(e.right) && (e.operator === '&&' || syntacticallySafe(e.left));
    case 'CallExpression':
      return e.callee.type === 'MemberExpression' && e.callee.property.name === 'map';
    default:
      return false;
  }
}

/** Constant text is ours, not the learner's or a server's. */
function isConstant(e) {
  if (e.type === 'Literal') return true;
  if (e.type === 'TemplateLiteral') return e.expressions.length === 0;
  if (e.type === 'ConditionalExpression') return isConstant(e.consequent) && isConstant(e.alternate);
  return false;
}

/** The children React keeps: whitespace that spans lines and empty `{}` are dropped. */
function keptChildren(children) {
  return children.filter(
    (c) =>
      !(c.type === 'JSXText' && /^\s*$/.test(c.value) && c.value.includes('\n')) &&
      !(c.type === 'JSXExpressionContainer' && c.expression.type === 'JSXEmptyExpression'),
  );
}

const rule = {
  meta: {
    type: 'problem',
    fixable: 'code',
    docs: { description: 'text as the only child of an Ionic element goes through SafeText' },
    messages: {
      bare: 'Ionic parses a lone text child of <{{name}}> as HTML: wrap it in <SafeText>.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const typed = Boolean(services?.program && services.esTreeNodeToTSNodeMap);
    const checker = typed ? services.program.getTypeChecker() : null;
    const unsafe = (e) => {
      if (isConstant(e)) return false;
      if (!typed) return !syntacticallySafe(e);
      return mayBeText(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(e)));
    };
    return {
      JSXElement(node) {
        const name = node.openingElement.name;
        if (name.type !== 'JSXIdentifier' || !/^Ion[A-Z]/.test(name.name)) return;
        const kept = keptChildren(node.children);
        if (kept.length !== 1) return;
        const only = kept[0];
        if (only.type !== 'JSXExpressionContainer' || !unsafe(only.expression)) return;
        context.report({
          node: only,
          messageId: 'bare',
          data: { name: name.name },
          fix: (fixer) => fixer.replaceText(only, `<SafeText>${context.sourceCode.getText(only)}</SafeText>`),
        });
      },
    };
  },
};

export default { rules: { 'text-child': rule } };
