import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { baseRecordOf } from '../../core/api/fetch';
import { logFailure } from '../../core/api/errors';
import { fetchShopCoupons } from '../../core/cart/couponService';
import {
  automaticCode,
  couponByCode,
  couponTotal,
  listedCoupons,
  pickerCoupons,
  productCodesOf,
  type PickerEntry,
} from '../../core/cart/couponPicker';
import { rupeesText } from '../../core/cart/paise';
import type { CouponRecord } from '../../core/cart/types';
import { listImageSelector, themeSelector } from '../../core/common/selectors';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import InputBasic from '../../ui/form/InputBasic';
import { MIN_HEIGHT } from '../../ui/form/constants';
import { ModalSheet } from '../../ui/kit/ModalSheet';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import Button from '../../ui/layout/Button';
import { borderRadius, grey1, grey7, grey9, margin, padding } from '../../ui/theme';
import { startAligned } from '../../ui/layout/startAligned';

export type FrameColour = 'lightgray' | 'green' | 'red';

export interface InputCouponProps {
  /** The cart total in whole rupees. */
  totalPrice: number | string;
  /** The lines' coupon states, one entry per line; null or missing for a line without one. */
  itemsList: readonly PickerEntry[];
  /** Receives the order total under the applied coupon (rupees to the paisa, "4079.15"), or 0 when it is removed. */
  setCouponDiscount: (total: string | 0) => void;
  /** Receives the applied coupon's code, or "" when it is removed. */
  setCouponDetail: (code: string) => void;
  /** Handed by the checkout with the others; the picker changes neither the lines nor the total. */
  setItemList?: unknown;
  setTotalPrice?: unknown;
}

/** One coupon of the sheet. */
function CouponCard({ coupon, onApply }: { coupon: CouponRecord; onApply: (code: string) => void }) {
  const { t } = useTranslation();
  const dark = useSelector(themeSelector) === 'dark';
  const offer =
    coupon.discount_type === 'fixed_cart' ? `Get ${coupon.amount} off ` : `Get ${coupon.amount}% off `;
  return (
    <View
      // The dark sheet is #383838 itself: a shade darker keeps the card apart from it.
      style={[styles.card, { backgroundColor: dark ? grey9 : grey1 }]}
      testID={`coupon-card-${coupon.code}`}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardText}>
          <Text h4 bold numberOfLines={1} style={startAligned}>
            {coupon.code}
          </Text>
          <Text numberOfLines={2} style={startAligned}>
            {offer}
          </Text>
        </View>
        <Button
          size="small"
          title={t('common:text_apply')}
          onPress={() => onApply(coupon.code)}
          testID={`coupon-card-apply-${coupon.code}`}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: dark ? grey1 : grey7 }]} />
      <Text colorSecondary style={startAligned}>
        {coupon.description}
      </Text>
    </View>
  );
}

/**
 * The checkout's coupon picker: loads the shop's coupons once, applies one by itself when the lines allow
 * it, and lets the user pick or type another. It hands the host the order total under the coupon and the
 * coupon's code.
 */
export default function InputCoupon({
  totalPrice,
  itemsList,
  setCouponDiscount,
  setCouponDetail,
}: InputCouponProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const store = useStore<RootState>();
  const images = useSelector(listImageSelector);
  const entries = useMemo(() => (Array.isArray(itemsList) ? itemsList : []), [itemsList]);

  const [code, setCodeState] = useState('');
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [busy, setBusy] = useState(false);
  const [frame, setFrameState] = useState<FrameColour>('lightgray');
  const [overTotal, setOverTotal] = useState(false);
  const [sheet, setSheet] = useState(false);
  // The handlers read what the screen shows now, also from inside the load's answer.
  const now = useRef({ code, coupons, frame });
  now.current = { code, coupons, frame };
  const setCode = (value: string) => {
    now.current.code = value;
    setCodeState(value);
  };
  const setFrame = (value: FrameColour) => {
    now.current.frame = value;
    setFrameState(value);
    if (value !== 'red') setOverTotal(false);
  };
  // The host's setters and total as last given, for the answer that comes after later renders.
  const host = useRef({ totalPrice, setCouponDiscount, setCouponDetail });
  host.current = { totalPrice, setCouponDiscount, setCouponDetail };

  const clickApply = useCallback((wanted: string, list: readonly CouponRecord[] = now.current.coupons) => {
    if (wanted === '') return;
    const coupon = couponByCode(list, wanted);
    if (!coupon) {
      if (list.length > 0) setFrame('red');
      return;
    }
    const outcome = couponTotal(coupon, host.current.totalPrice);
    if (outcome.kind === 'too-large') {
      // The checkout takes a total of 0 or below for no coupon and would charge the full price.
      setFrame('red');
      setOverTotal(true);
      return;
    }
    setFrame('green');
    if (outcome.kind === 'untyped') return;
    host.current.setCouponDetail(coupon.code);
    host.current.setCouponDiscount(rupeesText(outcome.paise));
    setSheet(false);
  }, []);

  const reset = useCallback(() => {
    host.current.setCouponDiscount(0);
    host.current.setCouponDetail('');
    setCode('');
    setFrame('lightgray');
  }, []);

  // Once, when the picker is made: the host makes a new picker each time it shows one.
  useEffect(() => {
    let open = true;
    setBusy(true);
    void (async () => {
      try {
        const loaded = pickerCoupons(
          await fetchShopCoupons(baseRecordOf(baseURLSelector(store.getState()), 'coupons/')),
          entries,
        );
        if (!open) return;
        setBusy(false);
        setCoupons(loaded);
        now.current.coupons = loaded;
        if (loaded.length === 0) return;
        const chosen = automaticCode(loaded, entries, host.current.totalPrice);
        const own = entries.length === 1 && chosen === productCodesOf(entries)[0];
        // A general coupon goes in only while the user has typed nothing of their own.
        if (chosen !== null && (own || now.current.code === '')) {
          setCode(chosen);
          clickApply(chosen, loaded);
        }
      } catch (error) {
        logFailure('Loading the coupons', error);
        if (open) setBusy(false);
      }
    })();
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const listed = useMemo(() => listedCoupons(coupons, entries), [coupons, entries]);

  // A press may come before the handlers of the last drawing are in place: read what is shown now.
  const pressRight = (inSheet: boolean) => {
    const shown = now.current;
    if (shown.frame === 'green') reset();
    else if (shown.frame === 'red') setFrame('lightgray');
    else if (inSheet) clickApply(shown.code);
    else setSheet(true);
  };

  const rightLabel = (inSheet: boolean) =>
    frame === 'green' ? t('common:remove') : inSheet ? t('common:text_apply') : 'SELECT';

  const frameStyle = [styles.frame, { borderColor: frame }];
  const rightButton = (inSheet: boolean) => (
    <Pressable
      onPress={() => pressRight(inSheet)}
      style={styles.right}
      testID={inSheet ? 'coupon-sheet-button' : 'coupon-button'}
      accessibilityRole="button"
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Text medium style={{ color: frame === 'green' ? colors.error : colors.primary }}>
          {rightLabel(inSheet)}
        </Text>
      )}
    </Pressable>
  );
  const notice = overTotal ? (
    <Text style={[styles.notice, { color: colors.error }]} testID="coupon-over-total">
      {t('cart:text_coupon_over_total')}
    </Text>
  ) : null;

  const renderCoupons = ({ item }: { item: CouponRecord }) => (
    <CouponCard
      coupon={item}
      onApply={(picked) => {
        setCode(picked);
        clickApply(picked);
      }}
    />
  );

  return (
    <View testID="input-coupon">
      <View style={frameStyle} testID={`coupon-frame-${frame}`}>
        <Pressable
          style={styles.left}
          onPress={() => {
            if (now.current.code === '') setSheet(true);
          }}
          testID="coupon-field"
        >
          <Image source={images.coupon} style={styles.picture} resizeMode="contain" />
          <Text numberOfLines={1} style={styles.code}>
            {code === '' ? 'APPLY COUPON' : code}
          </Text>
        </Pressable>
        {rightButton(false)}
      </View>
      {notice}
      <ModalSheet visible={sheet} onClose={() => setSheet(false)} ratioHeight={1} testID="coupon-sheet">
        <View style={styles.sheetBody}>
          <View style={frameStyle}>
            <Image source={images.coupon} style={styles.picture} resizeMode="contain" />
            <InputBasic
              value={code}
              onChangeText={setCode}
              placeholder={t('cart:text_coupon_input')}
              editable={frame === 'lightgray'}
              selectTextOnFocus={frame === 'lightgray'}
              style={styles.input}
              testID="coupon-input"
            />
            {rightButton(true)}
          </View>
          {notice}
          <FlatList
            data={listed}
            keyExtractor={(coupon, index) => `${coupon.code}-${index}`}
            renderItem={renderCoupons}
            contentContainerStyle={styles.cards}
            testID="coupon-cards"
          />
        </View>
      </ModalSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: MIN_HEIGHT,
    borderWidth: 1,
    borderRadius: borderRadius.large,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.base,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_HEIGHT },
  picture: { width: 24, height: 24, marginEnd: margin.small },
  code: { flex: 1, ...startAligned },
  // A text input keeps its own width in a row unless it may shrink.
  input: { flex: 1, minWidth: 0, minHeight: MIN_HEIGHT },
  right: { minWidth: 64, minHeight: MIN_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  notice: { marginTop: margin.small / 2 },
  sheetBody: { flex: 1, paddingHorizontal: padding.large },
  cards: { paddingVertical: padding.base },
  card: { borderRadius: borderRadius.large, padding: padding.base, marginBottom: margin.base },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginEnd: margin.small },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: margin.small, opacity: 0.3 },
});
