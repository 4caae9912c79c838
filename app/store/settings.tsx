export { ActiveStoreSettingsScreen as default } from '@/features/store_platform/store_settings_screen';
