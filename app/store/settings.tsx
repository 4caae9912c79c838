export { StoreSettingsScreen as default } from '@/features/store_tools/store_settings_screen';
