// The device's web views share one store of site data that react-native-webview offers no way to
// drop from outside a page, so a clearing is kept as a mark and done by the next page of the web
// application before anything else runs there.
import { preferences } from './preferences';
import type { WebViewData } from './web_view_data.types';

const wipeKey = 'velt.web_view_wipe';

export const webViewData: WebViewData = {
  clear: () => preferences.setBool(wipeKey, true),
  async takePendingWipe() {
    if ((await preferences.getBool(wipeKey)) !== true) return false;
    await preferences.remove(wipeKey);
    return true;
  },
};
