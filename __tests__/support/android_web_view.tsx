// react-native-webview's own Android layer over a stand-in of its native view: tests drive the
// native events in the order the Android view sends them and read what the layer asked of it.
//
//   jest.mock('react-native-webview', () => require('../../support/android_web_view').androidLayer());
//   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
//     require('../../support/android_web_view').nativeComponent());
//   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
//     require('../../support/android_web_view').nativeModule());
import { createElement, forwardRef } from 'react';
import { View } from 'react-native';

type Handler = (event: unknown) => void;

export interface NativeWebViewRecord {
  /** The props of the native view's last render. */
  props: Record<string, unknown> | null;
  /** How many native views were made. */
  mounts: number;
  /** The commands sent to the native view, by name. */
  commands: string[];
  /** The answers given to waiting navigation requests: [allowed, lock]. */
  answers: [boolean, number][];
}

export const nativeWebView: NativeWebViewRecord = { props: null, mounts: 0, commands: [], answers: [] };

export function resetNativeWebView() {
  Object.assign(nativeWebView, { props: null, mounts: 0, commands: [], answers: [] });
}

/** A native event as the layer receives it. */
export function nativeEvent(data: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: { canGoBack: false, canGoForward: false, title: '', ...data },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** Sends a native event of the given name (e.g. 'onLoadingFinish') to the native view's props. */
export function emit(name: string, data: Record<string, unknown>) {
  const handler = nativeWebView.props?.[name] as Handler | undefined;
  if (!handler) throw new Error(`the native view has no ${name}`);
  handler(nativeEvent(data));
}

export function androidLayer() {
  const layer = jest.requireActual<{ default: unknown }>('react-native-webview/lib/WebView.android');
  return { __esModule: true, WebView: layer.default, default: layer.default };
}

export function nativeComponent() {
  const { useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const NativeView = forwardRef((props: Record<string, unknown>, ref) => {
    nativeWebView.props = props;
    // The layer sends its commands only while it holds the native view.
    useImperativeHandle(ref, () => ({}));
    useEffect(() => {
      nativeWebView.mounts += 1;
    }, []);
    return createElement(View, { testID: props.testID as string | undefined });
  });
  const command = (name: string) => () => nativeWebView.commands.push(name);
  const names = ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'loadUrl'];
  return {
    __esModule: true,
    default: NativeView,
    Commands: Object.fromEntries(names.map((name) => [name, command(name)])),
  };
}

export function nativeModule() {
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: () => Promise.resolve(true),
      shouldStartLoadWithLockIdentifier: (allowed: boolean, lock: number) =>
        nativeWebView.answers.push([allowed, lock]),
    },
  };
}
