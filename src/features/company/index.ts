export { auditServiceProvider } from './providers/audit_service_provider';
export { activeCompanyProvider, currentUserSyncIdProvider } from './providers/company_providers';
