// The benchmarks' Node environment: a realm whose global object is an ordinary one, as the app's
// engines have. Node's usual test realm answers every read of a global (`Number`, `Object`,
// `Promise`, ...) through an interceptor, about 200 ns each, a cost no shipped build pays and one
// that weighs on the JavaScript of our layer far more than on the native calls of the raw side.
import { TestEnvironment } from 'jest-environment-node';

// The module object itself (not an import's copy), so the base environment sees the swap below.
const vm = require('node:vm') as typeof import('node:vm');

export default class PlainRealmEnvironment extends TestEnvironment {
  constructor(...args: ConstructorParameters<typeof TestEnvironment>) {
    // The base environment makes its realm with `vm.createContext` and then fills in the Node
    // globals; only how the realm is made changes.
    const contextify = vm.createContext;
    vm.createContext = () => contextify(vm.constants.DONT_CONTEXTIFY);
    try {
      super(...args);
    } finally {
      vm.createContext = contextify;
    }
  }
}
