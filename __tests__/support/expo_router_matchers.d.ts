// expo-router/testing-library registers these matchers at run time without typings.
declare namespace jest {
  interface Matchers<R> {
    toHavePathname(p: string): R;
    toHavePathnameWithParams(p: string): R;
    toHaveSegments(s: string[]): R;
    toHaveSearchParams(p: Record<string, string | string[]>): R;
  }
}
