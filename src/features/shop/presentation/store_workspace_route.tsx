// "/shop/stores/:storeId": the segment is passed on unchanged, as text.
import { useLocalSearchParams } from 'expo-router';

import { StoreWorkspaceScreen } from './store_workspace_screen';

export function StoreWorkspaceRoute() {
  const { storeId } = useLocalSearchParams<{ storeId: string }>();
  return <StoreWorkspaceScreen storeId={storeId} />;
}
