export { StoreTeamRoute as default } from '@/core/router/app_router';
