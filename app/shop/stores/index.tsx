export { StoresScreen as default } from '@/features/shop/presentation/stores_screen';
