export { EditClientRoute as default } from '@/deferred/screens';
