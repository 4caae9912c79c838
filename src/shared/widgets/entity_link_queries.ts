// The three link queries the related-records panel runs. The finance DAO owns them; where a
// database carries none yet, the same statements run on its entity_links descriptor.
import type { AppDatabase } from '@/core/database/app_database';
import type { Companion } from '@/core/database/companion';
import type { ColumnsOf } from '@/core/database/table_definition';
import type { EntityLink, entityLinksTable } from '@/core/database/tables/entity_links_table';

export type EntityLinkColumns = ColumnsOf<typeof entityLinksTable>;

export interface EntityLinkQueries {
  getLinksForEntity(sourceType: number, sourceId: number): Promise<EntityLink[]>;
  insertLink(companion: Companion<EntityLinkColumns>): Promise<number>;
  deleteLink(id: number): Promise<number>;
}

type MaybeWithFinanceDao = AppDatabase & { readonly financeDao?: EntityLinkQueries };

export function entityLinkQueries(db: AppDatabase): EntityLinkQueries {
  return (db as MaybeWithFinanceDao).financeDao ?? descriptorLinkQueries(db);
}

function descriptorLinkQueries(db: AppDatabase): EntityLinkQueries {
  return {
    getLinksForEntity: (sourceType, sourceId) =>
      db
        .select(db.entityLinks)
        .where((l) => l.sourceType.equals(sourceType).and(l.sourceId.equals(sourceId)))
        .get(),
    insertLink: (companion) => db.insert(db.entityLinks, companion),
    deleteLink: (id) => db.delete(db.entityLinks, (l) => l.id.equals(id)),
  };
}
