// Reviews, team members and notifications as their cards draw them.
import { FixedColors } from '@/core/design/fixed_colors';
import type { Json } from '@/features/shop/data/shop_models';
import { num, obj, objList, text } from './json_read';

export const reviewGold = FixedColors.storeGold;

export interface ReviewStatusLook {
  label: string;
  /** None: the palette's text3. */
  color: string | null;
}

/**
 * Indexed by the status number: 0 waits, 1 is published, 2 is hidden. The order of the entries is
 * the mapping, so a new look goes at the end and the upper bound passed in `readReview` moves with
 * it.
 */
const statusLooks: readonly ReviewStatusLook[] = [
  { label: 'بانتظار المراجعة', color: reviewGold },
  { label: 'منشور', color: FixedColors.teal },
  { label: 'مخفي', color: null },
];

/**
 * What one review card draws, with defaults already filled in; `product` is null when the reply
 * names none, so a card can leave that line out.
 */
export interface ReviewView {
  id: string;
  rating: number;
  name: string;
  status: number;
  look: ReviewStatusLook;
  product: string | null;
  body: string;
  canPublish: boolean;
  canHide: boolean;
}

/**
 * Turns a number from the reply into a valid index: the fraction is cut first, then both ends are
 * bounded. With max 2, 1.9 gives 1, 7 gives 2 and -3 gives 0. NaN would pass through, so callers
 * hand in finite numbers only.
 */
const clampIndex = (value: number, max: number): number => Math.max(0, Math.min(max, Math.trunc(value)));

export function readReview(review: Json): ReviewView {
  // A missing status reads as 0 and so draws as waiting. The look uses the clamped number, the two
  // flags the number itself: at 0 both actions are offered, at 1 only hiding, at 2 only
  // publishing.
  const status = num(review.status);
  const product = obj(review.product);
  const productName = text(product.name);
  return {
    id: text(review.id),
    rating: num(review.rating),
    name: text(review.name) || text(review.custName) || 'مشترٍ',
    status,
    look: statusLooks[clampIndex(status, 2)],
    product: productName === '' ? null : productName,
    body: text(review.body ?? review.comment),
    canPublish: status !== 1,
    canHide: status !== 2,
  };
}

/** Star k (1 … 5) is filled when k is at most `stars`. */
export function filledStars(stars: number): boolean[] {
  // A fraction does not fill its star: 3.5 gives three filled and two empty, and 0 fills none.
  return [1, 2, 3, 4, 5].map((k) => k <= stars);
}

/** The summary's stars: the average rounded to the nearest whole, halves away from zero. */
export const averageStars = (average: number): number => Math.sign(average) * Math.round(Math.abs(average));

export interface ReviewsView {
  average: number;
  published: number;
  pending: number;
  reviews: ReviewView[];
}

/**
 * The counts are keyed by the status number written as text, the same numbers that index
 * `statusLooks`. A missing count or average is 0, and list entries that are not objects are
 * dropped.
 */
export function readReviews(reply: Json): ReviewsView {
  const counts = obj(reply.counts);
  return {
    average: num(reply.average),
    published: num(counts['1']),
    pending: num(counts['0']),
    reviews: objList(reply.reviews).map(readReview),
  };
}

/**
 * Indexed by the role code; codes 4, 5 and 6 share one label on purpose of position, so none of
 * the three can be removed without shifting the later ones.
 */
const roleLabels = ['المالك', 'مدير عام', 'مدير', 'مشرف', 'موظف', 'موظف', 'موظف', 'محاسب', 'عضو', 'ضيف'];

export function roleLabel(role: unknown): string {
  // A role that is no number falls to 8, the plain member. `num` is not used here because its 0
  // would label such a person as the owner.
  const code = typeof role === 'number' && Number.isFinite(role) ? role : 8;
  return roleLabels[clampIndex(code, 9)];
}

export interface MemberView {
  name: string;
  email: string;
  role: string;
  active: boolean;
}

/**
 * Only an explicit false makes a member inactive; a reply without `isActive` counts as active.
 */
export function readMember(member: Json): MemberView {
  const user = obj(member.user);
  return {
    name: text(user.displayName),
    email: text(user.email),
    role: roleLabel(member.role),
    active: member.isActive !== false,
  };
}

export interface NotificationView {
  title: string;
  body: string;
  createdAt: string | null;
  unread: boolean;
}

/**
 * Takes the list from `items`, or from `notifications` when `items` is no array; with neither, the
 * result is empty. An item is unread while its `readAt` is missing or null.
 */
export function readNotifications(reply: Json): NotificationView[] {
  const list = Array.isArray(reply.items) ? reply.items : reply.notifications;
  return objList(list).map((item) => ({
    title: text(item.title),
    body: text(item.body),
    createdAt: typeof item.createdAt === 'string' ? item.createdAt : null,
    unread: item.readAt === undefined || item.readAt === null,
  }));
}
