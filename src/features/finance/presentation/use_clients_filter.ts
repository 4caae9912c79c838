// The clients list's own state: the trimmed search text and the type chip, applied to the
// provider's latest list.
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import { allClientTypes, clientPassesFilter } from '../domain/finance_format';
import { clientsListProvider } from '../domain/finance_repository';

export function useClientsFilter() {
  const clients = useAtomValue(clientsListProvider);
  const [text, setText] = useState('');
  const [type, setType] = useState(allClientTypes);
  const query = text.trim();
  const shown = useMemo(
    () => (clients.state === 'data' ? clients.value.filter((c) => clientPassesFilter(c, query, type)) : []),
    [clients, query, type],
  );
  return { clients, text, setText, query, type, setType, shown };
}
