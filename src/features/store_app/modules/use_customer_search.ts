// The customers page's search: the text kept with the page, and the customers it keeps. A keystroke
// that keeps the same customers hands the list the same array, so no row is drawn again.
import { useCallback, useDeferredValue, useMemo, useRef, useState, type RefObject } from 'react';

import type { Json } from '@/features/shop/data/shop_models';
import { customerSearch } from './customer_rules';
import { objList } from './json_read';

export interface CustomerSearch {
  /** The text the page held when this list opened. */
  initialQuery: string;
  shown: Json[];
  onQuery: (query: string) => void;
}

export function useCustomerSearch(reply: Json, savedQuery: RefObject<string>): CustomerSearch {
  const [initialQuery] = useState(savedQuery.current);
  const [query, setQuery] = useState(initialQuery);
  const onQuery = useCallback(
    (next: string) => {
      savedQuery.current = next;
      setQuery(next);
    },
    [savedQuery],
  );
  // The list follows the field at a lower priority: React draws it in slices between frames, so a
  // keystroke never waits for thousands of rows to be filtered and drawn.
  const listQuery = useDeferredValue(query);
  const search = useMemo(() => customerSearch(objList(reply.customers)), [reply]);
  const shown = useSameList(useMemo(() => search(listQuery), [search, listQuery]));
  return { initialQuery, shown, onQuery };
}

/** The previous list while the new one holds the same customers in the same order. */
function useSameList(list: Json[]): Json[] {
  const previous = useRef(list);
  const same =
    previous.current.length === list.length && previous.current.every((item, i) => item === list[i]);
  if (!same) previous.current = list;
  return previous.current;
}
