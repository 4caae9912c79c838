// The route table: which page each path shows and on which navigator. Route files under app/ only
// re-export what this module defines, so a screen can move without touching routing.
import { Slot, useLocalSearchParams } from 'expo-router';
import Stack from 'expo-router/js-stack';

import { AccountScreen } from '@/features/auth/presentation/account_screen';
import { ChangePinPage } from '@/features/auth/presentation/change_pin_page';
import { ForceUpdateScreen } from '@/features/auth/presentation/force_update_screen';
import { LockScreen } from '@/features/auth/presentation/lock_screen';
import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { MaintenanceScreen } from '@/features/auth/presentation/maintenance_screen';
import { PinSetupScreen } from '@/features/auth/presentation/pin_setup_screen';
import { RegisterScreen } from '@/features/auth/presentation/register_screen';
import { SplashScreen } from '@/features/auth/presentation/splash_screen';
import { BusinessScreen } from '@/features/business/presentation/business_screen';
import { ClientDetailScreen } from '@/features/finance/presentation/client_detail_screen';
import { ClientsListScreen } from '@/features/finance/presentation/clients_list_screen';
import { CreateClientScreen } from '@/features/finance/presentation/create_client_screen';
import { SuppliersListScreen } from '@/features/finance/presentation/suppliers_list_screen';
import { NotificationCenterScreen } from '@/features/notifications/presentation/notification_center_screen';
import { WelcomeScreen } from '@/features/onboarding/presentation/welcome_screen';
import { RoutineTasksScreen } from '@/features/routine_tasks/presentation/routine_tasks_screen';
import { LegalProtectionScreen } from '@/features/settings/presentation/legal_protection_screen';
import { PrivacyPolicyScreen } from '@/features/settings/presentation/privacy_policy_screen';
import { SettingsScreen } from '@/features/settings/presentation/settings_screen';
import { StoreWorkspaceScreen } from '@/features/shop/presentation/store_workspace_screen';
import { StoresScreen } from '@/features/shop/presentation/stores_screen';
import { StoreAnalyticsScreen } from '@/features/store_app/store_analytics_screen';
import { StoreCustomersScreen } from '@/features/store_app/store_customers_screen';
import { StoreHomeScreen } from '@/features/store_app/store_home_screen';
import { StoreNotificationsScreen } from '@/features/store_app/store_notifications_screen';
import { StoreOrdersScreen } from '@/features/store_app/store_orders_screen';
import { StoreProductsScreen } from '@/features/store_app/store_products_screen';
import { StoreReviewsScreen } from '@/features/store_app/store_reviews_screen';
import { StoreTeamScreen } from '@/features/store_app/store_team_screen';
import { StoreZonesScreen } from '@/features/store_app/store_zones_screen';
import { DesignStudioScreen } from '@/features/store_platform/design_studio_screen';
import { PaymentMethodsScreen } from '@/features/store_platform/payment_methods_screen';
import { StorePlanScreen } from '@/features/store_platform/store_plan_screen';
import { StoreTemplatesScreen } from '@/features/store_platform/store_templates_screen';
import { AppShellScaffold } from '@/shared/widgets/app_shell_scaffold';
import { ColdStartLayout } from './cold_start_layout';
import { NotFoundPage } from './not_found_page';
import { routineTasksPageOptions, shellPageOptions } from './page_transitions';
import { parseRecordId } from './route_names';

/** The root navigator: every page outside the shell covers the whole screen. */
export function RootNavigator() {
  return (
    <Stack screenOptions={{ headerShown: false, title: 'TALVO' }} screenLayout={ColdStartLayout}>
      <Stack.Screen name="(shell)" options={shellPageOptions} />
      <Stack.Screen name="routine-tasks" options={routineTasksPageOptions} />
    </Stack>
  );
}

/** The shell route: its own navigator holds one shell page at a time, framed by the shell scaffold. */
export function ShellLayout() {
  return (
    <AppShellScaffold>
      <Slot />
    </AppShellScaffold>
  );
}

/** "/onboarding" and its child "register-personal", which lies above the welcome page. */
export function OnboardingLayout() {
  return <Stack screenOptions={{ headerShown: false, title: 'TALVO' }} />;
}
export const onboardingSettings = { initialRouteName: 'index' };

export const SplashRoute = SplashScreen;
export const WelcomeRoute = WelcomeScreen;
export const RegisterRoute = RegisterScreen;
export const LockRoute = LockScreen;
export const PinSetupRoute = PinSetupScreen;
export const LoginRoute = LoginScreen;
export const AccountRoute = AccountScreen;
export const PrivacyPolicyRoute = PrivacyPolicyScreen;
export const LegalProtectionRoute = LegalProtectionScreen;
export const ForceUpdateRoute = ForceUpdateScreen;
export const MaintenanceRoute = MaintenanceScreen;
export const StoreHomeRoute = StoreHomeScreen;
export const StoreOrdersRoute = StoreOrdersScreen;
export const StoreProductsRoute = StoreProductsScreen;
export const BusinessRoute = BusinessScreen;
export const StoreCustomersRoute = StoreCustomersScreen;
export const StoreReviewsRoute = StoreReviewsScreen;
export const StoreZonesRoute = StoreZonesScreen;
export const StoreAnalyticsRoute = StoreAnalyticsScreen;
export const StorePlanRoute = StorePlanScreen;
export const StoreTemplatesRoute = StoreTemplatesScreen;
export const DesignStudioRoute = DesignStudioScreen;
export const PaymentMethodsRoute = PaymentMethodsScreen;
export const StoreTeamRoute = StoreTeamScreen;
export const StoreNotificationsRoute = StoreNotificationsScreen;
export const StoresRoute = StoresScreen;
export const ClientsListRoute = ClientsListScreen;
export const SuppliersListRoute = SuppliersListScreen;
export const NotificationCenterRoute = NotificationCenterScreen;
export const SettingsRoute = SettingsScreen;
export const ChangePinRoute = ChangePinPage;
export const RoutineTasksRoute = RoutineTasksScreen;
export const NotFoundRoute = NotFoundPage;

/** "/shop/stores/:storeId": the segment is passed on unchanged, as text. */
export function StoreWorkspaceRoute() {
  const { storeId } = useLocalSearchParams<{ storeId: string }>();
  return <StoreWorkspaceScreen storeId={storeId} />;
}

export function CreateClientRoute() {
  return <CreateClientScreen />;
}

/** "/finance/clients/:id/edit": the form in edit mode; an id that is not decimal matches nothing. */
export function EditClientRoute() {
  const id = parseRecordId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <NotFoundPage /> : <CreateClientScreen id={id} />;
}

/** "/finance/clients/:id". */
export function ClientDetailRoute() {
  const id = parseRecordId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <NotFoundPage /> : <ClientDetailScreen id={id} />;
}
