// Everything the first page does not draw, in one module: the web build loads it as a single
// chunk on first use, so the libraries only these parts need (worklets, gestures, icon paths, the
// store and office screens) stay out of the first download. Nothing here imports another
// deferred entry point, so the build makes exactly one chunk.
import { iconPaths } from '@/core/design/icon_paths';
import { provideIconPaths } from '@/core/design/velt_icon';
import { provideWorkspaceStart } from '@/features/store_common/workspace_start';
import { startStoreToolsAction } from '@/features/store_tools/store_tools_actions';

provideIconPaths(iconPaths);
provideWorkspaceStart(startStoreToolsAction);

export { startBackgroundServices } from '@/background_services';
export { AccountScreen } from '@/features/auth/presentation/account_screen';
export { ChangePinPage } from '@/features/auth/presentation/change_pin_page';
export { PinSetupScreen } from '@/features/auth/presentation/pin_setup_screen';
export { BusinessScreen } from '@/features/business/presentation/business_screen';
export { ShellLayout } from '@/features/company/presentation/shell_layout';
export {
  ClientDetailRoute,
  CreateClientRoute,
  EditClientRoute,
} from '@/features/finance/presentation/client_routes';
export { ClientsListScreen } from '@/features/finance/presentation/clients_list_screen';
export { SuppliersListScreen } from '@/features/finance/presentation/suppliers_list_screen';
export { NotificationCenterScreen } from '@/features/notifications/presentation/notification_center_screen';
export { RoutineTasksScreen } from '@/features/routine_tasks/presentation/routine_tasks_screen';
export { LegalProtectionScreen } from '@/features/settings/presentation/legal_protection_screen';
export { PrivacyPolicyScreen } from '@/features/settings/presentation/privacy_policy_screen';
export { SettingsScreen } from '@/features/settings/presentation/settings_screen';
export { StoreWorkspaceRoute } from '@/features/shop/presentation/store_workspace_route';
export { StoresScreen } from '@/features/shop/presentation/stores_screen';
export { StoreAnalyticsScreen } from '@/features/store_app/store_analytics_screen';
export { StoreCustomersScreen } from '@/features/store_app/store_customers_screen';
export { StoreHomeScreen } from '@/features/store_app/store_home_screen';
export { StoreNotificationsScreen } from '@/features/store_app/store_notifications_screen';
export { StoreOrdersScreen } from '@/features/store_app/store_orders_screen';
export { StoreProductsScreen } from '@/features/store_app/store_products_screen';
export { StoreReviewsScreen } from '@/features/store_app/store_reviews_screen';
export { StoreTeamScreen } from '@/features/store_app/store_team_screen';
export { StoreZonesScreen } from '@/features/store_app/store_zones_screen';
export { DesignStudioScreen } from '@/features/store_platform/design_studio/design_studio_screen';
export { PaymentMethodsRoute } from '@/features/store_platform/payment_methods/payment_methods_screen';
export { StorePlanScreen } from '@/features/store_platform/plan/store_plan_screen';
export { ActiveStoreSettingsScreen } from '@/features/store_platform/store_settings/store_settings_screen';
export { StoreTemplatesScreen } from '@/features/store_platform/templates/store_templates_screen';
export { VisualEditorRoute } from '@/features/store_platform/visual_editor/visual_editor_screen';
export { AiAssistantRoute } from '@/features/store_tools/ai_assistant_screen';
export { default as CreateStoreWizardScreen } from '@/features/store_platform/wizard/create_store_wizard_screen';
export { default as StoreCreatedRoute } from '@/features/store_platform/wizard/store_created_screen';
