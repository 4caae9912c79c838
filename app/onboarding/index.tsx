export { WelcomeScreen as default } from '@/deferred/screens';
