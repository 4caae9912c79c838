export { StoreOrdersScreen as default } from '@/features/store_app/store_orders_screen';
