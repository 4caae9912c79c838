// Fails an import that leads, through the project's own modules, back to the importing module.
// Options: { root, aliases: { '@/': 'src/' }, within: ['src/', 'app/'] }.
import { findPath, projectPath, resolveSpecifier } from './module_graph.mjs';

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Modules of the project import one another without cycles.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          aliases: { type: 'object', additionalProperties: { type: 'string' } },
          within: { type: 'array', items: { type: 'string' } },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{path}}.' },
  },
  create(context) {
    const { root, aliases = {}, within = ['src/'] } = context.options[0];
    const file = context.filename;
    const inside = (f) => within.some((prefix) => projectPath(root, f).startsWith(prefix));
    if (!inside(file)) return {};

    function check(node) {
      if (!node.source || typeof node.source.value !== 'string') return;
      for (const target of resolveSpecifier(root, aliases, file, node.source.value).files) {
        if (target === file || !inside(target)) continue;
        const back = findPath(root, aliases, target, file, within);
        if (back) {
          const path = [file, ...back].map((f) => projectPath(root, f)).join(' → ');
          context.report({ node, messageId: 'cycle', data: { path } });
          return;
        }
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};
