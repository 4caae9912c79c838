export { SuppliersListScreen as default } from '@/features/finance/presentation/suppliers_list_screen';
