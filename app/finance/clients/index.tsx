export { ClientsListScreen as default } from '@/deferred/screens';
