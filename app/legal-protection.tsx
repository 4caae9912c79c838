export { LegalProtectionRoute as default } from '@/core/router/app_router';
