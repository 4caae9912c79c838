// "/store/reviews": the active store's rating summary and reviews, each published or hidden by
// the owner; the list changes only through the reload after the service's answer.
import { useSetAtom } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily } from '@/core/theme/app_typography';
import type { Json } from '@/features/shop/data/shop_models';
import { TlCard, TlChip, TlEmpty, TlHero } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { reviewsProvider, setReviewAction } from './modules/module_providers';
import { ModuleScaffold, useModuleRun } from './modules/module_scaffold';
import { averageStars, filledStars, readReviews, reviewGold, type ReviewView } from './modules/review_rules';

/**
 * Shows the active store's rating summary and, under it, a card for each review with the buttons
 * that review allows. ModuleScaffold passes the loaded JSON and the store to the builder,
 * readReviews turns the JSON into a view, and the components below only draw from it. A button
 * press travels back up as a status, 1 or 2, to setStatus, which adds the store and review ids and
 * hands the write to run. No review is altered locally, so the cards follow the data the builder
 * gets next.
 */
const id = 'reviews';

export function StoreReviewsScreen() {
  const run = useModuleRun();
  const setReview = useSetAtom(setReviewAction);
  return (
    <ModuleScaffold<Json>
      title="التقييمات"
      testID="page.store_reviews"
      value={reviewsProvider}
      builder={(data, store) => {
        const view = readReviews(data);
        // Status 1 publishes and 2 hides, and the literal type keeps any other number from
        // compiling. The store comes from the same builder call as the reviews, so the write goes
        // to the store whose list is on screen. The message is chosen from the same status, so it
        // matches the write.
        const setStatus = (review: ReviewView, status: 1 | 2) =>
          void run(
            () => setReview(store.id, review.id, status),
            status === 1 ? 'نُشر التقييم' : 'أُخفي التقييم',
          );
        // The summary sits outside the empty check, so a store without reviews still gets its
        // average and counts above the notice. The average goes through averageStars before
        // filledStars, while a single review's rating goes to filledStars directly. A card's test
        // id uses the review's id and falls back to the position when the id is empty, so a third
        // review without one becomes reviews.item.2.
        return (
          <>
            <TlHero testID={`${id}.summary`}>
              <View style={styles.heroRow}>
                <VeltText style={styles.average} testID={`${id}.average`}>
                  {String(view.average)}
                </VeltText>
                <View>
                  <Stars
                    filled={filledStars(averageStars(view.average))}
                    size={20}
                    testID={`${id}.average_stars`}
                  />
                  <VeltText style={styles.heroSoft}>
                    {`${view.published} منشور · ${view.pending} بانتظار مراجعتك`}
                  </VeltText>
                </View>
              </View>
            </TlHero>
            <View style={styles.gap12} />
            {view.reviews.length === 0 ? (
              <TlEmpty
                icon="star_outline"
                title="لا تقييمات بعد"
                body="يقيّم المشترون بعد اكتمال طلباتهم، وتراجع أنت التقييم قبل نشره."
                testID={`${id}.empty`}
              />
            ) : (
              view.reviews.map((review, index) => (
                <ReviewCard
                  key={index}
                  review={review}
                  onStatus={(status) => setStatus(review, status)}
                  testID={`${id}.item.${review.id || index}`}
                />
              ))
            )}
          </>
        );
      }}
    />
  );
}

/**
 * The array's length decides how many stars are drawn: [true, true, false] gives two filled and
 * one outlined. Test ids count from 1, so that example ends in .1.filled, .2.filled and
 * .3.outlined. Without a testID the stars get none, which avoids ids that begin with "undefined".
 */
function Stars({ filled, size, testID }: { filled: boolean[]; size: number; testID?: string }) {
  return (
    <View style={styles.stars} testID={testID}>
      {filled.map((on, k) => (
        <View key={k} testID={testID ? `${testID}.${k + 1}.${on ? 'filled' : 'outlined'}` : undefined}>
          <VeltIcon name="star_outline" filled={on} size={size} color={reviewGold} />
        </View>
      ))}
    </View>
  );
}

/**
 * Decides nothing about what is allowed: canPublish and canHide come with the view and are checked
 * separately, so one button, both or neither can appear. With neither, the button row is still
 * rendered and keeps its top margin.
 */
function ReviewCard({
  review,
  onStatus,
  testID,
}: {
  review: ReviewView;
  /**
   * Carries only the status, because the parent has already bound the review it belongs to.
   */
  onStatus: (status: 1 | 2) => void;
  testID: string;
}) {
  const palette = usePalette();
  // Absence is marked in two ways: a missing product is null, a missing body is the empty string.
  // Each check fits its own field, so swapping them would leave blank lines on the card. The grey
  // fallback applies only when the look has no colour, that is null or undefined.
  return (
    <TlCard style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Stars filled={filledStars(review.rating)} size={18} testID={`${testID}.stars`} />
        <VeltText numberOfLines={1} style={[styles.name, { color: palette.text2 }]} testID={`${testID}.name`}>
          {review.name}
        </VeltText>
        <TlChip
          text={review.look.label}
          color={review.look.color ?? palette.text3}
          testID={`${testID}.status`}
        />
      </View>
      {review.product !== null ? (
        <VeltText style={[styles.small, { color: palette.text3 }]} testID={`${testID}.product`}>
          {review.product}
        </VeltText>
      ) : null}
      {review.body !== '' ? (
        <VeltText style={[styles.body, { color: palette.text }]} testID={`${testID}.body`}>
          {review.body}
        </VeltText>
      ) : null}
      <View style={styles.buttons}>
        {review.canPublish ? (
          <ReviewButton
            icon="check_circle"
            label="نشر"
            onPress={() => onStatus(1)}
            testID={`${testID}.publish`}
          />
        ) : null}
        {review.canHide ? (
          <ReviewButton
            icon="visibility_off"
            label="إخفاء"
            onPress={() => onStatus(2)}
            testID={`${testID}.hide`}
          />
        ) : null}
      </View>
    </TlCard>
  );
}

/**
 * Knows nothing of statuses; the caller binds 1 or 2 in onPress. Typing the icon as IconName makes
 * an unknown icon name a compile error.
 */
function ReviewButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <VeltIcon name={icon} size={18} color={palette.accent2} />
      <VeltText style={[styles.buttonText, { color: palette.accent2 }]}>{label}</VeltText>
    </Pressable>
  );
}

/**
 * The summary's text colours are fixed whites and not palette values, so they stay the same in
 * every theme. The average's line height of 64 leaves room around its 52 point digits.
 */
const styles = StyleSheet.create({
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  average: {
    color: FixedColors.white,
    fontFamily: headingFontFamily,
    fontSize: 52,
    fontWeight: '800',
    lineHeight: 64,
  },
  heroSoft: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 4 },
  gap12: { height: 12 },
  stars: { flexDirection: 'row' },
  card: { marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 12 },
  small: { fontSize: 12, marginTop: 4 },
  body: { fontSize: 14, marginTop: 6, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { fontSize: 13, fontWeight: '700' },
});
