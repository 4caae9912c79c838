export { StorePlanScreen as default } from '@/features/store_platform/store_plan_screen';
