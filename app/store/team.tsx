export { StoreTeamScreen as default } from '@/deferred/screens';
