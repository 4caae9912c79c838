// The embedded web view: one page of an outside site shown inside a screen, with the callbacks and
// commands the live storefront frame and the visual editor drive it by.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageEvent {
  /** The page's address as the platform reports it (the browser reports the address it loaded). */
  readonly url: string;
}

export interface WebResourceFailure {
  /** True when the page itself failed, false for one of its images, scripts or frames. */
  readonly mainPage: boolean;
  readonly description: string;
}

export interface EmbeddedWebViewProps {
  /** The address loaded at creation; a later different value loads it into the same view. */
  readonly url: string;
  /** Replaces the platform's user agent; read once, at creation. */
  readonly userAgent?: string;
  /** The wide view-port setting: pages lay out at their own declared width and are scaled to fit. */
  readonly wideViewport?: boolean;
  /**
   * Where the page cannot be scaled from inside (the browser), the view lays the page out this many
   * CSS pixels wide and scales it down to the view's width.
   */
  readonly layoutWidth?: number;
  /** 0 to 100. */
  readonly onProgress?: (percent: number) => void;
  /** A new page begins to load; a move inside the page shown (an anchor, a client-side route) is none. */
  readonly onPageStarted?: (event: WebPageEvent) => void;
  /** The page has loaded; where the platform tells, a page that failed goes to `onResourceError` only. */
  readonly onPageFinished?: (event: WebPageEvent) => void;
  /**
   * Asked before the page goes to another address of its own accord; false refuses it silently.
   * A refused page that arrives all the same gives way to the last allowed one. Without it every
   * navigation goes ahead.
   */
  readonly allowNavigation?: (url: string) => boolean;
  readonly onResourceError?: (failure: WebResourceFailure) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<EmbeddedWebViewHandle>;
}

export interface EmbeddedWebViewHandle {
  /**
   * Runs a script in the page and resolves once it has run; rejects when it threw, when the page
   * cannot be reached (another origin in the browser), or after `timeoutMs` without an answer.
   */
  runScript(script: string, timeoutMs?: number): Promise<void>;
  /** Loads an address into this view. */
  load(url: string): void;
  /** Loads the page shown again. */
  reload(): void;
}

export interface WebViewCapabilities {
  /**
   * Whether the application may write its session into a page of the web application. The browser
   * build cannot reach a page of another origin, so it cannot.
   */
  readonly canHandOffSession: boolean;
}
