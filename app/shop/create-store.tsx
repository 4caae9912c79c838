export { CreateStoreWizardScreen as default } from '@/deferred/screens';
