export { SuppliersListScreen as default } from '@/deferred/screens';
