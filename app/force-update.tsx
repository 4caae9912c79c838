export { ForceUpdateScreen as default } from '@/deferred/screens';
