// How the assistant screen obtains its client: each opened screen creates its own. Tests put a
// scripted client here.
import { atom } from 'jotai';

import { StoreToolsApi, type AiChatClient } from './store_tools_api';

export const aiChatClientFactoryProvider = atom<{ create: () => AiChatClient }>({
  create: () => new StoreToolsApi(),
});
