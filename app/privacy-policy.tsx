export { PrivacyPolicyRoute as default } from '@/core/router/app_router';
