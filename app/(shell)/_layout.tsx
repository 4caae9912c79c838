export { ShellLayout as default } from '@/features/company/presentation/shell_layout';
