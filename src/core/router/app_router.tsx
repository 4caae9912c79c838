// The route table: which page each path shows and on which navigator. Route files under app/ only
// re-export what this module defines, so a screen can move without touching routing.
import { Slot, useLocalSearchParams } from 'expo-router';
import Stack from 'expo-router/js-stack';

import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { RegisterScreen } from '@/features/auth/presentation/register_screen';
import { SplashScreen } from '@/features/auth/presentation/splash_screen';
import {
  AccountScreen,
  AppShellScaffold,
  BusinessScreen,
  ChangePinPage,
  ClientDetailScreen,
  ClientsListScreen,
  CreateClientScreen,
  DesignStudioScreen,
  ForceUpdateScreen,
  LegalProtectionScreen,
  LockScreen,
  MaintenanceScreen,
  NotificationCenterScreen,
  PaymentMethodsScreen,
  PinSetupScreen,
  PrivacyPolicyScreen,
  RoutineTasksScreen,
  SettingsScreen,
  StoreAnalyticsScreen,
  StoreCustomersScreen,
  StoreHomeScreen,
  StoreNotificationsScreen,
  StoreOrdersScreen,
  StorePlanScreen,
  StoreProductsScreen,
  StoreReviewsScreen,
  StoreTeamScreen,
  StoreTemplatesScreen,
  StoreWorkspaceScreen,
  StoreZonesScreen,
  StoresScreen,
  SuppliersListScreen,
  WelcomeScreen,
} from '@/deferred/screens';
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
