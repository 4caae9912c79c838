// The links of one record as the related-records panel shows them: a live list per record, and
// the two writes the panel makes. The list follows every write to the links table.
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { EntityLinkType } from '@/core/constants/entity_link_type';
import { databaseProvider } from '@/core/database/database_provider';
import { EntityLinksCompanion, type EntityLink } from '@/core/database/tables/entity_links_table';
import { runtime } from '@/core/platform/runtime';
import { randomUuid } from '@/core/platform/uuid';
import { atomFromStream } from '@/core/providers/atom_from_stream';
import type { NewLink } from './add_link_sheet';

export interface LinkSource {
  /** The kind of the record whose links these are. */
  kind: EntityLinkType;
  /** The record's row id. */
  id: number;
  /** The record's display name, stored with each new link. */
  name: string | null;
}

const sourceKey = (kind: EntityLinkType, id: number) => `${kind.value}:${id}`;

/** The links whose source is the given record ("kind value:row id"); no order, no flags consulted. */
const relatedLinksFamily = atomFamily((key: string) => {
  const [sourceType, sourceId] = key.split(':').map(Number);
  return atomFromStream((get) => {
    const db = get(databaseProvider);
    return db
      .select(db.entityLinks)
      .where((l) => l.sourceType.equals(sourceType).and(l.sourceId.equals(sourceId)))
      .watch();
  });
});

/** Stores a link from the source to a new target; a failure is printed and nothing changes. */
const addRelatedLinkAction = atom(null, async (get, _set, source: LinkSource, link: NewLink) => {
  try {
    const now = runtime.now();
    await get(databaseProvider).financeDao.insertLink(
      EntityLinksCompanion.insert({
        syncId: randomUuid(),
        createdAt: now,
        updatedAt: now,
        sourceType: source.kind.value,
        sourceId: source.id,
        sourceLabel: source.name,
        targetType: link.kind.value,
        targetId: link.time,
        targetLabel: link.name,
        relation: link.relation === '' ? null : link.relation,
      }),
    );
  } catch (error) {
    runtime.log(`Error adding link: ${String(error)}`);
  }
});

/** Removes one link; a failure is printed and the list stays. */
const deleteRelatedLinkAction = atom(null, async (get, _set, link: EntityLink) => {
  try {
    await get(databaseProvider).financeDao.deleteLink(link.id);
  } catch (error) {
    runtime.log(`Error deleting link: ${String(error)}`);
  }
});

export interface RelatedLinks {
  links: readonly EntityLink[];
  loading: boolean;
  addLink: (link: NewLink) => Promise<void>;
  deleteLink: (link: EntityLink) => Promise<void>;
}

/** The live links of one record and its two writes. */
export function useRelatedLinks(source: LinkSource): RelatedLinks {
  const snapshot = useAtomValue(relatedLinksFamily(sourceKey(source.kind, source.id)));
  const add = useSetAtom(addRelatedLinkAction);
  const remove = useSetAtom(deleteRelatedLinkAction);
  return {
    links: snapshot.data ?? [],
    loading: snapshot.loading,
    addLink: (link) => add(source, link),
    deleteLink: remove,
  };
}
