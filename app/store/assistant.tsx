export { AiAssistantScreen as default } from '@/features/store_tools/ai_assistant_screen';
