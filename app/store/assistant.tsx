export { AiAssistantScreen as default } from '@/deferred/screens';
