export {
  activeCompanyProvider,
  currentUserSyncIdProvider,
  setActiveCompanyAction,
} from './providers/company_providers';
