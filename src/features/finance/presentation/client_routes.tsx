// The client pages as the router shows them: record ids come from the path, written in decimal;
// a segment that is not decimal matches no record and shows the not-found page.
import { useLocalSearchParams } from 'expo-router';

import { NotFoundPage } from '@/shared/widgets/not_found_page';
import { ClientDetailScreen } from './client_detail_screen';
import { CreateClientScreen } from './create_client_screen';

/** A path segment read as a record id: decimal digits only, else none. */
function parseRecordId(segment: string | string[] | undefined): number | undefined {
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}

function useRecordId(): number | undefined {
  return parseRecordId(useLocalSearchParams<{ id: string }>().id);
}

/** "/finance/clients/create": the form in create mode. */
export function CreateClientRoute() {
  return <CreateClientScreen />;
}

/** "/finance/clients/:id/edit": the form in edit mode. */
export function EditClientRoute() {
  const id = useRecordId();
  return id === undefined ? <NotFoundPage /> : <CreateClientScreen id={id} />;
}

/** "/finance/clients/:id". */
export function ClientDetailRoute() {
  const id = useRecordId();
  return id === undefined ? <NotFoundPage /> : <ClientDetailScreen id={id} />;
}
