export { StoreProductsScreen as default } from '@/features/store_app/store_products_screen';
