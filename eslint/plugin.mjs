// The project's own lint rules.
import layers from './rules/layers.mjs';
import noCycles from './rules/no_cycles.mjs';
import noHexColours from './rules/no_hex_colours.mjs';

export default { rules: { layers, 'no-cycles': noCycles, 'no-hex-colours': noHexColours } };
