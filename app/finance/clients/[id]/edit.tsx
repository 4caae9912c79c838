export { EditClientRoute as default } from '@/features/finance/presentation/client_routes';
