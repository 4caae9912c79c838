export { RoutineTasksRoute as default } from '@/core/router/app_router';
