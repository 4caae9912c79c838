export { activeCompanyProvider, currentUserSyncIdProvider } from './providers/company_providers';
