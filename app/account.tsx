export { AccountScreen as default } from '@/deferred/screens';
