export { StoreZonesScreen as default } from '@/features/store_app/store_zones_screen';
