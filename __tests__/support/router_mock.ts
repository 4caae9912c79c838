// The expo-router module for screen tests that do not mount a navigator: the real module with its
// imperative router and `useNavigation` replaced. Use inside a mock factory:
// jest.mock('expo-router', () => require('<path>/support/router_mock').routerMock());
export function routerMock({ canGoBack = true }: { canGoBack?: boolean } = {}) {
  return {
    ...jest.requireActual<object>('expo-router'),
    router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => canGoBack },
    useNavigation: () => ({ canGoBack: () => canGoBack }),
  };
}
