export { StoreTeamScreen as default } from '@/features/store_app/store_team_screen';
