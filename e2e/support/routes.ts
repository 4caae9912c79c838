// Every route of the app with an address that opens it (store ids are the demo owner's) and the
// test id of the page it shows.

export interface RouteCase {
  path: string;
  pageId: string;
  /** Whether the page lies inside the shell frame (top bar, sidebar or bottom navigation). */
  inShell: boolean;
  /** The page's id shows only behind the store gate, to an owner of a store. */
  ownerOnly: boolean;
}

const rows: [string, string, boolean, ('owner' | undefined)?][] = [
  ['/', 'page.splash', false],
  ['/onboarding', 'page.welcome', false],
  ['/onboarding/register-personal', 'page.register', false],
  ['/lock', 'page.lock', false],
  ['/pin-setup', 'page.pin_setup', false],
  ['/login', 'page.login', false],
  ['/register', 'page.register', false],
  ['/account', 'page.account', false],
  ['/privacy-policy', 'page.privacy_policy', false],
  ['/legal-protection', 'page.legal_protection', false],
  ['/force-update', 'page.force_update', false],
  ['/maintenance', 'page.maintenance', false],
  ['/store', 'page.store_home', true],
  ['/store/orders', 'page.store_orders', true],
  ['/store/products', 'page.store_products', true],
  ['/home/business', 'page.business', true],
  ['/store/customers', 'page.store_customers', false],
  ['/store/reviews', 'page.store_reviews', false],
  ['/store/zones', 'page.store_zones', false],
  ['/store/analytics', 'page.store_analytics', false],
  ['/store/billing', 'page.store_plan', false],
  ['/store/templates', 'page.store_templates', false],
  ['/store/design', 'page.design_studio', false],
  ['/store/settings', 'page.store_settings', false, 'owner'],
  ['/store/pay', 'page.payment_methods', false],
  ['/store/visual-editor?storeId=st-ward', 'page.visual_editor', false],
  ['/store/assistant?storeId=st-ward&name=x', 'page.ai_assistant', false],
  ['/store/team', 'page.store_team', false],
  ['/store/notifications', 'page.store_notifications', false],
  ['/shop/stores', 'page.stores', false],
  ['/shop/stores/st-ward', 'page.store_workspace', false],
  ['/shop/create-store', 'page.create_store', false],
  ['/finance/clients', 'page.clients_list', false],
  ['/finance/clients/create', 'page.create_client', false],
  ['/finance/clients/7/edit', 'page.create_client', false],
  ['/finance/clients/7', 'page.client_detail', false],
  ['/finance/suppliers', 'page.suppliers_list', false],
  ['/notifications', 'page.notification_center', false],
  ['/settings', 'page.settings', false],
  ['/change-pin', 'page.change_pin', false],
  ['/routine-tasks', 'page.routine_tasks', false],
  ['/finance/invoices/12', 'page.not_found', false],
];

export const routeTable: readonly RouteCase[] = rows.map(([path, pageId, inShell, who]) => ({
  path,
  pageId,
  inShell,
  ownerOnly: who === 'owner',
}));

/** Pages only the splash gate leads to: a cold start at their address passes the gate first. */
export const gatePages: readonly string[] = ['/lock', '/pin-setup', '/force-update', '/maintenance'];
