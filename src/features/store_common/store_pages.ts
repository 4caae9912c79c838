// Addresses of the store pages that the workspace and the store home push with their arguments.
export function aiAssistantPath(storeId: string, name: string): string {
  return `/store/assistant?storeId=${encodeURIComponent(storeId)}&name=${encodeURIComponent(name)}`;
}

export function storeSettingsPath(storeId: string): string {
  return `/store/settings?storeId=${encodeURIComponent(storeId)}`;
}
