export { SettingsRoute as default } from '@/core/router/app_router';
