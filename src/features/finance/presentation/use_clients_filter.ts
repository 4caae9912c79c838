// The clients list's own state: the trimmed search text and the type chip, applied to the
// provider's latest list. The lower-case forms are made once per list, not at every keystroke.
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import { allClientTypes, searchIndex } from '../domain/finance_format';
import { clientsListProvider } from '../domain/finance_repository';

export function useClientsFilter() {
  const clients = useAtomValue(clientsListProvider);
  const [text, setText] = useState('');
  const [type, setType] = useState(allClientTypes);
  const query = text.trim();
  const index = useMemo(() => searchIndex(clients.state === 'data' ? clients.value : []), [clients]);
  const shown = useMemo(() => index.filter(query, type), [index, query, type]);
  return { clients, text, setText, query, type, setType, shown };
}
