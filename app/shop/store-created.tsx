export { StoreCreatedRoute as default } from '@/deferred/screens';
