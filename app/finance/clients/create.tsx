export { CreateClientRoute as default } from '@/core/router/app_router';
