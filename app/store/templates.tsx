export { StoreTemplatesScreen as default } from '@/features/store_platform/store_templates_screen';
