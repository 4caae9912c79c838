export { ActiveStoreSettingsScreen as default } from '@/deferred/screens';
