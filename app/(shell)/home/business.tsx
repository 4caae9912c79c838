export { default } from '@/features/business/presentation/business_screen';
