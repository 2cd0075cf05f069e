/*
 * Shows the offer box, the delivery estimate and the sections read from a product's attributes,
 * all on one store. The first and last of these render at once. The estimate waits for bootstrap
 * to finish, which the page starts after mounting and tracks in its ready flag.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { CouponOfferBox } from '../../../catalog/detail/coupon';
import { DeliveryEstimate } from '../../../catalog/detail/delivery';
import { OtherComponents } from '../../../catalog/detail/otherComponents';
import { logFailure } from '../../../core/api/errors';
import type { ProductRecord } from '../../../core/product/types';
import { settings } from '../../../core/settings';
import { bootstrap } from '../../../core/startup/bootstrap';
import { Text, useTheme } from '../../../ui/kit';
import { galleryStore } from './sampleProducts';

const picture = (id: number, n: number) => `${settings.MainUrlDomain}images/products/${id}-${n}.png`;

/**
 * Each attribute has id 0, so only the name tells them apart. Options carry a pair joined by
 * "__A__", as in a size and its value, but "Warranty" and "Kairo X5 Pro" have no separator and
 * exercise the entry without a second half. The cast skips type checking, so a change to
 * ProductRecord raises no error here.
 */
const product = {
  id: 101,
  name: 'OLED Display with Frame for Kairo X5',
  price: '4799',
  attributes: [
    {
      id: 0,
      name: 'app_additional_images',
      visible: false,
      options: [picture(101, 1), picture(102, 1), picture(106, 1)],
    },
    {
      id: 0,
      name: 'app_product_specifications',
      visible: false,
      options: ['Display Type__A__OLED', 'Size__A__6.5&quot;', 'Warranty'],
    },
    { id: 0, name: 'app_supported_models', visible: false, options: ['Kairo X5__A__2023', 'Kairo X5 Pro'] },
    { id: 0, name: 'app_product_highlights', visible: false, options: [picture(101, 1)] },
    {
      id: 0,
      name: 'app_faq',
      visible: false,
      options: [
        'Does it come with the frame &amp; glass?__A__Yes, the display is fitted to its frame.',
        'Is fitting included?__A__No, fitting is done by your technician.',
      ],
    },
  ],
} as unknown as ProductRecord;

// The delivery block talks to the local shop, so the page takes a base record from it first.
export default function DetailSectionsPage() {
  const theme = useTheme();
  const [store] = useState(() => galleryStore(theme.key));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // If bootstrap fails, the error is logged and ready stays false: the estimate is left out
    // while the rest of the page remains. The store never changes, so this runs once per mount.
    bootstrap(store.dispatch).then(
      () => setReady(true),
      (error: unknown) => logFailure('The gallery bootstrap', error),
    );
  }, [store]);
  // The offer figures are typed by hand, not computed: 15% off 4799 is 4079.15, shown as 4079.
  return (
    <Provider store={store}>
      <View>
        <Text h6 colorThird>
          Offer box
        </Text>
        <CouponOfferBox offerAmount={4079} offerCode="glass15" offerText="15% off touch glass and displays" />
        <Text h6 colorThird>
          Delivery estimate
        </Text>
        {ready ? <DeliveryEstimate product={product} /> : null}
        <OtherComponents product={product} />
      </View>
    </Provider>
  );
}
