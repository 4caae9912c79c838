export { ClientDetailRoute as default } from '@/features/finance/presentation/client_routes';
