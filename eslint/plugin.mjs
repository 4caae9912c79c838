// The project's own lint rules.
import layers from './rules/layers.mjs';
import noCycles from './rules/no_cycles.mjs';

export default { rules: { layers, 'no-cycles': noCycles } };
