export { SettingsScreen as default } from '@/deferred/screens';
