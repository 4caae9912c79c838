// Which part of the project may import which: each boundary names the importing folders, the
// folders they must not reach and the files through which they still may (a feature's public
// index). Relative and aliased specifiers are both resolved, static and lazy imports alike.
// Options: { root, aliases, boundaries: [{ from: [...], forbid: [...], allow?: [...], message }] }.
import { projectPath, resolveSpecifier } from './module_graph.mjs';

const startsWithAny = (path, prefixes) => prefixes.some((prefix) => path.startsWith(prefix));

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Imports respect the layers of the architecture.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          aliases: { type: 'object', additionalProperties: { type: 'string' } },
          boundaries: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'array', items: { type: 'string' } },
                forbid: { type: 'array', items: { type: 'string' } },
                allow: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['from', 'forbid', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'boundaries'],
        additionalProperties: false,
      },
    ],
    messages: { crossed: '{{message}} ({{target}})' },
  },
  create(context) {
    const { root, aliases = {}, boundaries } = context.options[0];
    const file = context.filename;
    const here = projectPath(root, file);
    const active = boundaries.filter((b) => startsWithAny(here, b.from));
    if (active.length === 0) return {};

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const { files, unresolved } = resolveSpecifier(root, aliases, file, specifier);
      const targets = (unresolved ? [unresolved] : files).map((f) => projectPath(root, f));
      for (const boundary of active) {
        const crossed = targets.find(
          (t) => startsWithAny(t, boundary.forbid) && !(boundary.allow ?? []).includes(t),
        );
        if (crossed) {
          context.report({
            node,
            messageId: 'crossed',
            data: { message: boundary.message, target: specifier },
          });
          return;
        }
      }
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal'
        ) {
          check(first, first.value);
        }
      },
    };
  },
};
