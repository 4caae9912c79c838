// The browser build never writes into another origin's storage, so there is nothing to forget.
import type { WebViewData } from './web_view_data.types';

export const webViewData: WebViewData = {
  clear: async () => undefined,
  takePendingWipe: async () => false,
};
