export { BusinessScreen as default } from '@/deferred/screens';
