// What the browser build uses of react-native-web beyond React Native's own types.
declare module 'react-native-web' {
  /** Makes a DOM element as react-native-web makes its views (styles, test ids, accessibility). */
  export function unstable_createElement(tag: string, props: object): import('react').ReactElement;
}
