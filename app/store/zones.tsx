export { StoreZonesScreen as default } from '@/deferred/screens';
