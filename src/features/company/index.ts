export { auditServiceProvider } from './providers/audit_service_provider';
export {
  activeCompanyProvider,
  currentUserSyncIdProvider,
  setActiveCompanyAction,
} from './providers/company_providers';
