export { LegalProtectionScreen as default } from '@/features/settings/presentation/legal_protection_screen';
