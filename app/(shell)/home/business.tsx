export { BusinessScreen as default } from '@/features/business/presentation/business_screen';
