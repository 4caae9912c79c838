// The screens and the shell frame behind the one lazy boundary, under their own names; route files
// re-export them from here.
import { deferred } from './deferred';

export const AccountScreen = deferred('AccountScreen');
export const ChangePinPage = deferred('ChangePinPage');
export const ForceUpdateScreen = deferred('ForceUpdateScreen');
export const LockScreen = deferred('LockScreen');
export const MaintenanceScreen = deferred('MaintenanceScreen');
export const PinSetupScreen = deferred('PinSetupScreen');
export const BusinessScreen = deferred('BusinessScreen');
export const ClientDetailRoute = deferred('ClientDetailRoute');
export const ClientsListScreen = deferred('ClientsListScreen');
export const CreateClientRoute = deferred('CreateClientRoute');
export const EditClientRoute = deferred('EditClientRoute');
export const SuppliersListScreen = deferred('SuppliersListScreen');
export const NotificationCenterScreen = deferred('NotificationCenterScreen');
export const WelcomeScreen = deferred('WelcomeScreen');
export const RoutineTasksScreen = deferred('RoutineTasksScreen');
export const LegalProtectionScreen = deferred('LegalProtectionScreen');
export const PrivacyPolicyScreen = deferred('PrivacyPolicyScreen');
export const SettingsScreen = deferred('SettingsScreen');
export const StoreWorkspaceRoute = deferred('StoreWorkspaceRoute');
export const StoresScreen = deferred('StoresScreen');
export const StoreAnalyticsScreen = deferred('StoreAnalyticsScreen');
export const StoreCustomersScreen = deferred('StoreCustomersScreen');
export const StoreHomeScreen = deferred('StoreHomeScreen');
export const StoreNotificationsScreen = deferred('StoreNotificationsScreen');
export const StoreOrdersScreen = deferred('StoreOrdersScreen');
export const StoreProductsScreen = deferred('StoreProductsScreen');
export const StoreReviewsScreen = deferred('StoreReviewsScreen');
export const StoreTeamScreen = deferred('StoreTeamScreen');
export const StoreZonesScreen = deferred('StoreZonesScreen');
export const DesignStudioScreen = deferred('DesignStudioScreen');
export const PaymentMethodsScreen = deferred('PaymentMethodsScreen');
export const StorePlanScreen = deferred('StorePlanScreen');
export const StoreTemplatesScreen = deferred('StoreTemplatesScreen');
export const ShellLayout = deferred('ShellLayout');
