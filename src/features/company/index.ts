export { auditServiceProvider } from './providers/audit_service_provider';
export { setActiveCompanyAction } from './providers/company_providers';
