export { CreateClientRoute as default } from '@/deferred/screens';
