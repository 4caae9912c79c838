export { default } from '@/features/routine_tasks/presentation/routine_tasks_screen';
