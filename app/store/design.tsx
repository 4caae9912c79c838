export { DesignStudioScreen as default } from '@/deferred/screens';
