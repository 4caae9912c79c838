// Jest prints every console line with its stack, which buries the run's own report; both projects
// start with a silent console unless JEST_CONSOLE=1. A test that asserts on the console spies on
// the method it expects (`jest.spyOn(console, 'warn')`), which still records every call.
const levels = ['log', 'info', 'warn', 'error', 'debug'] as const;

if (process.env.JEST_CONSOLE !== '1') {
  for (const level of levels) console[level] = () => undefined;
}
