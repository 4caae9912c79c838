export { default } from '@/features/store_platform/create_store_wizard_screen';
