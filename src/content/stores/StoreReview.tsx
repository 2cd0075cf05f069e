/*
 * Collects a star rating, a title and a text for the store held in the vendor slice and sends them
 * as a review. The field values live in this component, while useStoreFormSend owns the checking,
 * the sending state and the notice that StoreFormBody displays. A successful send leaves the
 * screen and raises the flag that makes the reviews tab reload; a failed one keeps the screen and
 * its values.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Map } from 'immutable';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { languageSelector } from '../../core/common/selectors';
import { setLoadingReview } from '../../core/vendor/actions';
import { detailVendorSelector } from '../../core/vendor/selectors';
import { sendReviewVendorId } from '../../core/vendor/services';
import { showBanner } from '../../platform/banner';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { Text } from '../../ui/kit/Text';
import { ThemedView } from '../../ui/kit/ThemedView';
import Container from '../../ui/layout/Container';
import { pictureOf } from '../../home/blog/blockFields';
import { margin } from '../../ui/theme';
import Rating from '../../ui/widgets/Rating';
import { StoreFormBody, useStoreFormSend } from './StoreForm';
import { validatorReview } from './validators';

/** A signed-in customer rates the chosen store and writes a titled review of it. */
export default function StoreReview() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // The slice may hold no store, hence the optional reads below.
  const vendor = useSelector(detailVendorSelector) as Map<string, unknown> | undefined;
  const language = useSelector(languageSelector);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // Starts at one star, so a customer who never touches the stars sends a rating of 1.
  const [rating, setRating] = useState(1);
  // Values of the Map are untyped, so the name is drawn only after a check that it is a string.
  const name = vendor?.get('store_name');
  // The three arguments run in order: the validator's errors stop the attempt before any request,
  // the second sends the values, and the third runs only once that promise has resolved. The
  // language goes to the validator along with the values.
  const { loading, notice, submit } = useStoreFormSend(
    (values: { title: string; content: string; rating: number }) => validatorReview(values, language),
    (values) => sendReviewVendorId(String(vendor?.get('id') ?? ''), values),
    () => {
      // The loading state is already down when this runs. The flag goes through the store because
      // the list to refresh belongs to another screen.
      showBanner({ type: 'success', message: 'Create review Success' });
      navigation.goBack();
      // The reviews tab below loads its list again and shows the new review.
      dispatch(setLoadingReview(true));
    },
  );

  // Each input's name links it to its error and its test id: "title" shows notice.errors.title and
  // is found as store-review-title. With taps set to "handled", the submit button reacts to the
  // first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <ThemedView style={styles.fill} testID="store-review-screen">
      <Header
        leftComponent={<IconHeader />}
        centerComponent={<TextHeader title={t('common:text_product_review_form')} />}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Container>
            <View style={styles.store}>
              <Image
                source={pictureOf(vendor?.get('gravatar'))}
                style={styles.picture}
                resizeMode="stretch"
              />
              <Text medium style={styles.name}>
                {typeof name === 'string' ? name : ''}
              </Text>
              <Text colorThird style={styles.hint}>
                {t('catalog:text_tab_star')}
              </Text>
              <Rating startingValue={rating} size={20} onStartRating={setRating} />
            </View>
            <StoreFormBody
              testID="store-review"
              notice={notice}
              inputs={[
                { name: 'title', label: t('inputs:text_your_title'), value: title, onChangeText: setTitle },
                {
                  name: 'content',
                  label: t('inputs:text_your_content'),
                  value: content,
                  onChangeText: setContent,
                  multiline: true,
                  numberOfLines: 8,
                },
              ]}
              button={{ title: t('common:text_submit'), testID: 'submit', style: styles.submit }}
              loading={loading}
              onPress={() => submit({ title, content, rating })}
            />
          </Container>
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedView>
  );
}

/**
 * The picture has a fixed size, so the fields beneath do not shift when it arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  store: { alignItems: 'center', marginTop: margin.large, marginBottom: 16 },
  picture: { width: 109, height: 128, marginBottom: margin.small },
  name: { textAlign: 'center', marginBottom: 4 },
  hint: { fontSize: 10, lineHeight: 15, marginBottom: 4 },
  submit: { marginVertical: 26 },
});
