export { LegalProtectionScreen as default } from '@/deferred/screens';
