export { default } from '@/features/store_platform/store_created_screen';
