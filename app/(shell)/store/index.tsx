export { StoreHomeScreen as default } from '@/features/store_app/store_home_screen';
