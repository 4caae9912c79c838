export { StoresScreen as default } from '@/deferred/screens';
