// The shell route: its own navigator holds one shell page at a time, framed by the shell scaffold,
// whose sidebar names the active company.
import { Slot } from 'expo-router';
import { useAtomValue } from 'jotai';

import { AppShellScaffold } from '@/shared/widgets/app_shell_scaffold';
import { activeCompanyProvider } from '../providers/company_providers';

export function ShellLayout() {
  const company = useAtomValue(activeCompanyProvider);
  return (
    <AppShellScaffold companyName={company?.name}>
      <Slot />
    </AppShellScaffold>
  );
}
