export { DesignStudioScreen as default } from '@/features/store_platform/design_studio_screen';
