export { ShellLayout as default } from '@/deferred/screens';
