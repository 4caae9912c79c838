// Colours come from the palette in force or the fixed colours of the design layer, so a hex value
// written into a screen cannot drift from the brand or miss the dark theme.
const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const hexInText = /(?:^|[^\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/i;

export default {
  meta: {
    type: 'problem',
    docs: { description: 'No hex colour values outside the palette and the theme.' },
    schema: [],
    messages: {
      hex: 'Name the colour from the palette (usePalette) or FixedColors instead of writing {{value}}.',
    },
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'string' && hexColour.test(node.value.trim())) {
          context.report({ node, messageId: 'hex', data: { value: node.value } });
        }
      },
      TemplateElement(node) {
        const found = hexInText.exec(node.value.cooked ?? node.value.raw);
        if (found) context.report({ node, messageId: 'hex', data: { value: found[0].replace(/^[^#]/, '') } });
      },
    };
  },
};
