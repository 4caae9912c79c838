export { StoreCustomersScreen as default } from '@/features/store_app/store_customers_screen';
