/*
 * Holds the form for a new review: the text and the stars live in component state, while the
 * sending state comes from the store. A press on submit first goes through a pure check that names
 * the next step, and the handler then acts on that step alone. Sending is left to a dispatched
 * action, which is handed the way back to the list as a callback. Since the text and stars are
 * local, they remain as typed while the screen stays open after a refused post.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { authSelector } from '../../core/auth/selectors';
import { mainStack } from '../../core/navigation/routes';
import { addReview } from '../../core/product/actions';
import { baseURLSelector, dataReviewSelector } from '../../core/product/selectors';
import type { ProductRecord, ReviewSubmission } from '../../core/product/types';
import { defaultProductPicture } from '../../ui/product/cardParts';
import { showAlert } from '../../platform/alert';
import Input from '../../ui/form/Input';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';
import Rating from '../../ui/widgets/Rating';

/**
 * These come with the navigation call, so each field may be missing, and the ones drawn as text or
 * picture are checked again where they are used.
 */
export interface WriteReviewParams {
  product_id?: number | string;
  image?: string;
  name?: string;
  average_rating?: string;
  product?: ProductRecord;
}

export interface WriteReviewScreenProps {
  route: RouteProp<ParamListBase> & { params?: WriteReviewParams };
}

/** What the submit button does with the form as it stands. */
export type SubmitStep = 'login' | 'empty' | 'no-product' | 'send';

/** The checks of a submission, in order: signed in, something typed, a product to review. */
export function submitStep(isLogin: unknown, review: string, productId: unknown): SubmitStep {
  // Only the literal `true` counts as signed in; undefined or the text "true" leads to the login.
  // It comes first, so a guest is sent to sign in before being asked for any text.
  if (isLogin !== true) return 'login';
  // Spaces and line breaks alone say nothing: the shop would post an empty review.
  if (review.trim() === '') return 'empty';
  // Compared one by one rather than by truthiness, so a numeric id of 0 would count as given.
  if (productId === undefined || productId === null || productId === '') return 'no-product';
  return 'send';
}

/**
 * Turns anything that is not text, such as null, undefined or 42, into an empty text, so the
 * fields of the user and the route can be passed on without further checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A signed-in customer rates the product with one to five stars and writes a review. */
export default function WriteReviewScreen({ route }: WriteReviewScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { isLogin, user } = useSelector(authSelector);
  const base = useSelector(baseURLSelector);
  // A store without this state yet gives undefined, which counts as not sending.
  const loadingAdd = useSelector(dataReviewSelector)?.get('loadingAdd') === true;
  const [review, setReview] = useState('');
  // The form opens with five stars, so a customer who never touches them sends a rating of 5.
  const [rating, setRating] = useState(5);
  const params = route.params ?? {};
  // An empty text here selects the default picture below, so no image is requested from an empty
  // address.
  const image = text(params.image);

  const submit = () => {
    // The step is worked out afresh on each press from the current text and sign-in state, so a
    // customer who signs in and comes back can simply press again.
    switch (submitStep(isLogin, review, params.product_id)) {
      case 'login':
        navigation.navigate(mainStack.login);
        return;
      case 'empty':
        showAlert('Quorvel', 'Please type something.', [{ text: 'OK' }], { cancelable: false });
        return;
      case 'no-product':
        return;
      case 'send': {
        // The review goes out as typed: trimming serves only the emptiness check, so " ok " keeps
        // its spaces. The fallback for the product id satisfies the type, as the check has already
        // ruled out undefined.
        const submission: ReviewSubmission = {
          product_id: params.product_id ?? '',
          review,
          reviewer: text(user?.displayName),
          reviewer_email: text(user?.email),
          rating,
          status: 'approved',
        };
        // Back to the list below (a new one when there is none), which loads again when it regains focus.
        const backToReviews = () =>
          navigation.dispatch(
            StackActions.popTo(mainStack.product_review, {
              product_id: params.product_id,
              image: params.image,
              name: params.name,
              rating_count: 100,
              average_rating: params.average_rating,
              product: params.product,
            }),
          );
        // The callback is handed over, not called here, so the form can stay open if the post is
        // refused. Its `rating_count` of 100 becomes the list's new limit: a list opened for 12
        // reviews next asks for up to 100, which leaves room for the thirteenth.
        dispatch(addReview(submission, base, backToReviews));
      }
    }
  };

  return (
    <ThemedView style={styles.fill} testID="write-review-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_product_review_form')} />}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Container>
            <View style={styles.product}>
              <Image
                source={image ? { uri: image } : defaultProductPicture}
                style={styles.picture}
                resizeMode="stretch"
                testID="write-review-picture"
              />
              <Text medium style={styles.name}>
                {params.name === undefined ? t('catalog:text_product_review') : text(params.name)}
              </Text>
              <Text colorThird style={styles.hint}>
                Tap to select stars
              </Text>
              <Rating startingValue={rating} size={20} onStartRating={setRating} />
            </View>
            <View style={styles.field} testID="write-review-field">
              <Input
                label={t('catalog:text_review_input_text')}
                multiline
                numberOfLines={8}
                value={review}
                onChangeText={setReview}
              />
            </View>
            <Button
              title={t('common:text_submit')}
              loading={loadingAdd}
              containerStyle={styles.field}
              onPress={submit}
              testID="write-review-submit"
            />
          </Container>
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  product: { alignItems: 'center', marginTop: margin.large, marginBottom: margin.big },
  picture: { width: 109, height: 128, marginBottom: margin.small },
  name: { marginBottom: margin.large, textAlign: 'center' },
  hint: { fontSize: 10, lineHeight: 15 },
  field: { marginBottom: margin.big },
});
