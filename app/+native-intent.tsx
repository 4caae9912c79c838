export { redirectSystemPath } from '@/core/router/incoming_link';
