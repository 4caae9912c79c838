export { StoreTemplatesScreen as default } from '@/deferred/screens';
