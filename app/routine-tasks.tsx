export { RoutineTasksScreen as default } from '@/deferred/screens';
