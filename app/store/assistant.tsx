export { AiAssistantRoute as default } from '@/deferred/screens';
