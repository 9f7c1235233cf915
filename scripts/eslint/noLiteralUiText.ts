import type { Rule } from 'eslint';
import { readFileSync } from 'node:fs';

/**
 * Texts that the screens show as written, in Hungarian in every language (the fixed texts of
 * the screens); every other accessible name, title or placeholder comes from the language files.
 */
const fixedTexts = new Set(
  JSON.parse(
    readFileSync(new URL('../../src/ui/fixedTexts.json', import.meta.url), 'utf8'),
  ) as string[],
);

/** The parts of an attribute's value that the rule looks into. */
interface ValueNode {
  type: string;
  value?: unknown;
  quasis?: { value: { cooked?: string | null } }[];
  consequent?: ValueNode;
  alternate?: ValueNode;
  left?: ValueNode;
  right?: ValueNode;
  expression?: ValueNode;
}

const CHECKED = new Set(['aria-label', 'title', 'placeholder']);

/** An asset's path names a picture, not a text. */
const ASSET = /^assets\/[\w./-]+$/;

const isText = (text: string) => /\p{L}/u.test(text) && !ASSET.test(text);

export const noLiteralUiText: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Accessible names, titles and placeholders come from the language files, except the fixed texts.',
    },
    schema: [],
    messages: {
      literal:
        'The text "{{text}}" is written into the screen: take it from the language files (t(key, params)), or add it to src/ui/fixedTexts.json when it is one of the fixed Hungarian texts.',
    },
  },
  create(context) {
    const report = (node: ValueNode, text: string) =>
      context.report({ node: node as unknown as Rule.Node, messageId: 'literal', data: { text } });
    // Reports the written texts of an attribute's value.
    const check = (node: ValueNode | null | undefined): void => {
      if (!node) return;
      if (node.type === 'Literal' && typeof node.value === 'string') {
        if (isText(node.value) && !fixedTexts.has(node.value)) report(node, node.value);
      } else if (node.type === 'TemplateLiteral') {
        const written = (node.quasis ?? []).map((quasi) => quasi.value.cooked ?? '').join('…');
        if (isText(written)) report(node, written);
      } else if (node.type === 'ConditionalExpression') {
        check(node.consequent);
        check(node.alternate);
      } else if (node.type === 'LogicalExpression') {
        check(node.left);
        check(node.right);
      } else if (node.type === 'JSXExpressionContainer') {
        check(node.expression);
      }
    };
    return {
      JSXAttribute(attribute: { name: { type: string; name?: string }; value: ValueNode | null }) {
        if (attribute.name.type !== 'JSXIdentifier' || !CHECKED.has(attribute.name.name ?? '')) {
          return;
        }
        check(attribute.value);
      },
    } as unknown as Rule.RuleListener;
  },
};
