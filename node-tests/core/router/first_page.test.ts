// The one signal that the first page of a visit is on screen.
type FirstPage = typeof import('@/core/router/first_page');

/**
 * Gives each test its own copy of the module, because whether the first page was shown is kept in
 * module state. With one shared copy, a firstPageShown() in one test would make the next test's
 * listener run at once.
 */
function fresh(): FirstPage {
  // The definite assignment mark is needed: the compiler cannot tell that isolateModules runs its
  // callback before it returns.
  let module!: FirstPage;
  jest.isolateModules(() => {
    module = require('@/core/router/first_page') as FirstPage;
  });
  return module;
}

describe('whenFirstPageShown', () => {
  it('runs each waiting listener once, however often a page is shown', () => {
    const { whenFirstPageShown, firstPageShown } = fresh();
    const listener = jest.fn();
    whenFirstPageShown(listener);
    expect(listener).not.toHaveBeenCalled();
    firstPageShown();
    firstPageShown();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs a listener that comes after the first page at once', () => {
    const { whenFirstPageShown, firstPageShown } = fresh();
    firstPageShown();
    const listener = jest.fn();
    whenFirstPageShown(listener);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled listener', () => {
    const { whenFirstPageShown, firstPageShown } = fresh();
    const listener = jest.fn();
    // whenFirstPageShown returns the cancel function; the second pair of parentheses calls it
    // before a page is shown.
    whenFirstPageShown(listener)();
    firstPageShown();
    expect(listener).not.toHaveBeenCalled();
  });
});
