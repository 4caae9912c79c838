// How each kind of linked record looks in the related-records panel, and which page opens it.
import { EntityLinkType } from '@/core/constants/entity_link_type';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { RouteNames } from '@/core/router/route_names';

export interface EntityLinkLook {
  icon: IconName;
  /**
   * An opaque "#RRGGBB" string, because `withOpacity` keeps only the first seven characters and
   * puts its own alpha after them.
   */
  color: string;
}

const purple = FixedColors.lavender;
const red = FixedColors.brandRed;
const green = FixedColors.success;
const blue = FixedColors.info;
const grey = FixedColors.grey;

/**
 * Looked up by `kind.name`. The key type is a plain string, so the compiler reports neither a
 * missing nor a misspelled kind; such a kind takes the look of `other`. That entry has to stay,
 * since it is the fallback itself.
 */
const looks: Record<string, EntityLinkLook> = {
  none: { icon: 'link_off', color: grey },
  meeting: { icon: 'groups', color: purple },
  followup: { icon: 'replay', color: purple },
  client: { icon: 'supervisor_account', color: red },
  project: { icon: 'work', color: purple },
  employee: { icon: 'badge', color: red },
  invoice: { icon: 'receipt_long', color: green },
  expense: { icon: 'money_off', color: FixedColors.danger },
  revenue: { icon: 'attach_money', color: green },
  contract: { icon: 'description', color: blue },
  directive: { icon: 'policy', color: blue },
  contact: { icon: 'contact_phone', color: red },
  supplier: { icon: 'local_shipping', color: red },
  document: { icon: 'folder', color: blue },
  appointment: { icon: 'event', color: purple },
  note: { icon: 'sticky_note_2', color: blue },
  other: { icon: 'category', color: grey },
};

export function lookOf(kind: EntityLinkType): EntityLinkLook {
  return looks[kind.name] ?? looks.other;
}

/** The kinds the add-link sheet offers, in its order. */
export const addableKinds: readonly EntityLinkType[] = [
  EntityLinkType.client,
  EntityLinkType.project,
  EntityLinkType.employee,
  EntityLinkType.invoice,
  EntityLinkType.followup,
  EntityLinkType.meeting,
  EntityLinkType.contact,
  EntityLinkType.document,
  EntityLinkType.other,
];

/** The page of a linked record; null for the kinds that have none. */
export function entityPath(kind: EntityLinkType, targetId: number): string | null {
  switch (kind) {
    // A follow-up gets its id in the query string: id 7 gives `/followups/create?id=7`.
    case EntityLinkType.followup:
      return `/followups/create?id=${targetId}`;
    case EntityLinkType.client:
      return RouteNames.clientDetailPath(targetId);
    case EntityLinkType.project:
      return RouteNames.projectDetailPath(targetId);
    case EntityLinkType.employee:
      return RouteNames.employeeDetailPath(targetId);
    case EntityLinkType.invoice:
      return RouteNames.invoiceDetailPath(targetId);
    // Meeting, contact and document are among the kinds that end here: they can be linked, but the
    // null tells the caller there is nothing to navigate to.
    default:
      return null;
  }
}

/** A "#RRGGBB" colour at an opacity, as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  // Expects an opacity from 0 to 1: 0.15 gives 38.25, rounded to 38, which is "26" in hex. Padding
  // keeps small values at two digits, so 0.02 gives "05"; a value above 1 could yield a third
  // digit and break the format.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  // Cutting at seven characters replaces an alpha the colour already carries instead of adding a
  // second one.
  return `${color.slice(0, 7)}${alpha}`;
}
