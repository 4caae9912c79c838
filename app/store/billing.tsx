export { StorePlanScreen as default } from '@/deferred/screens';
