/*
 * Loads a product's reviews whenever the screen gains focus and shows one of three states: a
 * spinner, a failure with a retry, or the summary with the list and the write button. Both the
 * summary and the rows are drawn from the one loaded list, so they agree with each other. Loads
 * can overlap, for example when a retry or a new focus starts one before the last has answered; a
 * counter in a ref decides which answer counts. The write button leads to the form, and coming
 * back triggers a fresh load.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { getSiteConfig } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { baseURLSelector } from '../../core/product/selectors';
import type { ProductRecord, ReviewRecord } from '../../core/product/types';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import Failed from '../../ui/feedback/Failed';
import { ThemedView } from '../../ui/kit/ThemedView';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin, padding } from '../../ui/theme';
import CommentItem from './CommentItem';
import InfoRating from './InfoRating';
import { fetchReviews, reviewLimit } from './reviews';

export interface ReviewScreenParams {
  product_id?: number | string;
  /** How many reviews to show: the product's rating count. */
  rating_count?: number | string;
  image?: string;
  name?: string;
  average_rating?: string;
  product?: ProductRecord;
}

export interface ReviewScreenProps {
  route: RouteProp<ParamListBase> & { params?: ReviewScreenParams };
}

/** Every review of a product under its rating summary, with the way to write one. */
export default function ReviewScreen({ route }: ReviewScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const base = useSelector(baseURLSelector);
  const timeZone = useSelector(getSiteConfig)?.get('timezone_string');
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // The failure of the last load: a failure shows as one, never as a product without reviews.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const params = route.params ?? {};
  // Reduced to plain values so that the load callback below keeps its identity between renders;
  // depending on `params` itself could give a new object each time and load again and again.
  const productId = params.product_id ?? '';
  const ratingCount = params.rating_count ?? '';

  // Only the latest load may change the list, and none once the screen is gone.
  const latest = useRef(0);
  // Raising the counter on unmount makes the ticket of a load still under way stale, so its answer
  // sets no state.
  useEffect(() => () => void (latest.current += 1), []);

  // Does not turn the spinner on, so on a return to the screen the old list stays visible until
  // the new one arrives. It returns nothing because the focus effect would take a returned value
  // for its cleanup.
  const load = useCallback(() => {
    const ticket = (latest.current += 1);
    fetchReviews(base, productId, reviewLimit(ratingCount))
      .then((list) => {
        // If the first load holds ticket 1 and a retry takes 2, a late answer to the first finds 1
        // !== 2 and is dropped.
        if (ticket !== latest.current) return;
        setReviews(list);
        setFailure(null);
        setLoading(false);
      })
      .catch((error: unknown) => {
        // Logged before the ticket check, so the failure of an outdated load is still recorded
        // though it is not shown.
        logFailure('Loading the reviews', error);
        if (ticket !== latest.current) return;
        setFailure({ error });
        setLoading(false);
      });
  }, [base, productId, ratingCount]);
  // Runs on each focus, and also while focused when the base, the product id or the rating count
  // changes.
  useFocusEffect(load);

  // Unlike a reload on focus, a retry has no list to keep on view, so the spinner replaces the
  // failure at once.
  const tryAgain = () => {
    setFailure(null);
    setLoading(true);
    load();
  };

  // A missing image is sent as an empty text, for which the form draws its default picture; a
  // missing name stays undefined, for which the form shows a general title.
  const writeReview = () =>
    navigation.navigate(mainStack.product_review_form, {
      image: params.image ?? '',
      name: params.name,
      product_id: productId,
    });

  return (
    <ThemedView style={styles.fill} testID="review-screen">
      <Header
        leftComponent={<IconHeader name="x" size={24} />}
        centerComponent={<TextHeader title={t('common:text_product_review')} />}
      />
      <View style={styles.fill}>
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.loading]} testID="review-loading">
            <ActivityIndicator size="large" color="black" />
          </View>
        ) : failure ? (
          <Failed
            title={t('empty:text_title_reviews_failed')}
            error={failure.error}
            onRetry={tryAgain}
            testID="review-failed"
          />
        ) : (
          <>
            <ScrollView style={styles.fill}>
              <Container>
                <InfoRating
                  dataReview={reviews}
                  rating_count={ratingCount}
                  average_rating={params.average_rating}
                />
                {reviews.map((review) => (
                  <CommentItem
                    key={review.id}
                    data={review}
                    tz={typeof timeZone === 'string' ? timeZone : null}
                  />
                ))}
              </Container>
            </ScrollView>
            <View style={styles.footer}>
              <Button
                size="small"
                title={t('catalog:text_write_review')}
                buttonStyle={styles.button}
                onPress={writeReview}
                testID="review-write"
              />
            </View>
          </>
        )}
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  footer: { marginVertical: margin.big, alignItems: 'center' },
  button: { paddingHorizontal: padding.big - 4 },
});
