export { StoreZonesRoute as default } from '@/core/router/app_router';
