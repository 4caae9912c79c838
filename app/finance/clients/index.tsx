export { ClientsListScreen as default } from '@/features/finance/presentation/clients_list_screen';
