export { EditClientRoute as default } from '@/core/router/app_router';
