import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { codeInMessage } from '../../account/otpCode';
import quorvelLogo from '../../assets/images/Quorvel-logo.png';
import { logFailure } from '../../core/api/errors';
import { showAlert } from '../../platform/alert';
import { addSmsListener, startSmsRetriever } from '../../platform/smsRetriever';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { Text } from '../../ui/kit/Text';
import { useTheme } from '../../ui/kit/theme';
import { ModalSheet } from '../../ui/kit/ModalSheet';
import { borderRadius, margin, padding } from '../../ui/theme';
import type { CheckoutRoads } from '../checkout/roads';
import { onAttemptOver, runGateway, type CcAvenueParams } from './gateways';
import { codePhoneOf, generateOTP } from './orderCode';
import { sendOrderCode } from './paymentApi';

export const RESEND_SECONDS = 60;
const SHEET_HEIGHT = 340;
const CODE_LENGTH = 6;

export interface VerifyOrderHandle {
  /** Opens the sheet (or keeps it open), makes a new code and sends it. */
  start(): void;
  close(): void;
}

export interface VerifyOrderProps {
  roads: CheckoutRoads;
  /** Asked for a new code: the checkout runs its submit again, which calls `start`. */
  onResend(): void;
  /** The sheet closed: the checkout ends its busy state. */
  onClose(): void;
}

// The web build hands over a file address, the native build an asset number.
const logo = typeof quorvelLogo === 'string' ? { uri: quorvelLogo } : quorvelLogo;

interface ContentProps {
  mobileNumber: string;
  typed: string;
  onType(code: string): void;
  timer: number;
  callBackSubmit(code: string): void;
  callBackResend(): void;
  otpSubmitBtn: boolean;
}

/** What the sheet shows. */
function VerifyOrderContent({
  mobileNumber,
  typed,
  onType,
  timer,
  callBackSubmit,
  callBackResend,
  otpSubmitBtn,
}: ContentProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();

  const submit = () => {
    if (otpSubmitBtn) return;
    if (typed.length < CODE_LENGTH) ToastAlert('Please enter a valid OTP.');
    else callBackSubmit(typed);
  };

  return (
    <View style={styles.content} testID="verify-order">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text colorSecondary style={styles.center} testID="verify-order-instruction">
        {`Please enter the OTP sent to ${mobileNumber} and confirm your order.`}
      </Text>
      <TextInput
        value={typed}
        onChangeText={onType}
        maxLength={CODE_LENGTH}
        keyboardType="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        style={[styles.code, { color: colors.primary, borderBottomColor: colors.grey4 }]}
        testID="verify-order-code"
      />
      {timer > 0 ? (
        <Text style={styles.center} testID="verify-order-countdown">
          {`Resend OTP in ${timer}`}
        </Text>
      ) : (
        <Pressable accessibilityRole="button" testID="verify-order-resend" onPress={callBackResend}>
          <Text medium style={[styles.center, { color: colors.primary }]}>
            Resend OTP
          </Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: otpSubmitBtn }}
        onPress={submit}
        style={styles.submit}
        testID="verify-order-submit"
      >
        {otpSubmitBtn ? (
          <ActivityIndicator color="#ffffff" testID="verify-order-spinner" />
        ) : (
          <Text medium style={styles.submitTitle}>
            {t('common:text_submit')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The cash-on-delivery code sheet. `start` opens it and texts a new code; a matching code takes the
 * advance through the active gateway when the cart asks for one, and then places the cash order.
 */
export const VerifyOrder = forwardRef<VerifyOrderHandle, VerifyOrderProps>(function VerifyOrder(
  { roads, onResend, onClose },
  ref,
) {
  const { t } = useTranslation();
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  const [codePhone, setCodePhone] = useState('');
  const [otpMatched, setOtpMatched] = useState(false);
  // The typing and the countdown belong to one opening of the sheet; they are kept here, not in what the
  // sheet draws, so they outlast the sheet stepping aside.
  const [typed, setTyped] = useState('');
  const [timer, setTimer] = useState(RESEND_SECONDS);
  // While the CCAvenue page is up the sheet steps aside, without closing, and comes back with its result.
  const [aside, setAside] = useState(false);
  // Read by callbacks that outlive a draw; the code itself is never logged.
  const sentOtp = useRef('');
  const matched = useRef(false);
  const isOpen = useRef(false);
  const latest = useRef(roads);
  latest.current = roads;
  const handlers = useRef({ onResend, onClose });
  handlers.current = { onResend, onClose };

  const setMatched = (value: boolean) => {
    matched.current = value;
    setOtpMatched(value);
  };

  useEffect(() => onAttemptOver(() => setMatched(false)), []);

  useEffect(() => {
    if (!open || timer <= 0) return undefined;
    const step = setTimeout(() => setTimer((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(step);
  }, [open, timer]);

  // Only the first message after the sheet opened is read, whether or not it holds a code; a resend does
  // not listen again.
  useEffect(() => {
    if (opening === 0 || !isOpen.current) return undefined;
    let live = true;
    let stop: (() => void) | undefined;
    const listen = async () => {
      try {
        if (!(await startSmsRetriever()) || !live) return;
      } catch (error) {
        logFailure('Starting the SMS retriever', error);
        return;
      }
      stop = addSmsListener((event) => {
        stop?.();
        stop = undefined;
        const code = codeInMessage(event.message);
        if (code && live) setTyped(code);
      });
    };
    void listen();
    return () => {
      live = false;
      stop?.();
    };
  }, [opening]);

  // The roads the advance runs on: the checkout's, but a page opened above the sheet puts it aside.
  const sheetRoads = useMemo<CheckoutRoads>(() => {
    const r = () => latest.current;
    return {
      base: () => r().base(),
      user: () => r().user(),
      address: () => r().address(),
      gateway: () => r().gateway(),
      totalPrice: () => r().totalPrice(),
      advance: () => r().advance(),
      pendingOrderId: () => r().pendingOrderId(),
      cashfreeState: () => r().cashfreeState(),
      setCashfreeState: (value) => r().setCashfreeState(value),
      setSubmitBusy: (busy) => r().setSubmitBusy(busy),
      addOrderFunction: (payment, orderId) => r().addOrderFunction(payment, orderId),
      markFailed: (orderId) => r().markFailed(orderId),
      navigate: (route, params) => {
        const page = params as unknown as CcAvenueParams;
        setAside(true);
        r().navigate(route, {
          ...params,
          action: (result: Parameters<CcAvenueParams['action']>[0]) => {
            setAside(false);
            page.action(result);
          },
        });
      },
    };
  }, []);

  const close = () => {
    if (!isOpen.current) return;
    isOpen.current = false;
    setOpening((count) => count + 1);
    setOpen(false);
    setAside(false);
    setMatched(false);
    handlers.current.onClose();
  };

  useImperativeHandle(ref, () => ({
    start() {
      const current = latest.current;
      const phone = codePhoneOf(current.address(), current.user());
      if (!isOpen.current) {
        isOpen.current = true;
        setOpening((count) => count + 1);
        setTyped('');
        setTimer(RESEND_SECONDS);
        setOpen(true);
      }
      const code = generateOTP();
      sentOtp.current = code;
      setCodePhone(phone);
      // The answer is not read, and a failure is not shown: the customer asks again after the countdown.
      sendOrderCode(phone, code).catch((error: unknown) => logFailure('Sending the order code', error));
    },
    close,
  }));

  const checkOutCod = () => {
    const advance = latest.current.advance();
    if (advance !== undefined) {
      void runGateway(sheetRoads, 'advance', advance, '');
      return;
    }
    void latest.current.addOrderFunction(-1, '').finally(() => setMatched(false));
  };

  const callBackSubmit = (code: string) => {
    // A second tap before the first has been handled is not a second order.
    if (matched.current) return;
    if (sentOtp.current !== '' && code === sentOtp.current) {
      setMatched(true);
      checkOutCod();
      return;
    }
    setMatched(false);
    showAlert('Quorvel', 'Invalid OTP', [{ text: t('cart:text_ok') }]);
  };

  return (
    <ModalSheet visible={open && !aside} onClose={close} style={styles.sheet} testID="verify-order-sheet">
      {open ? (
        <VerifyOrderContent
          mobileNumber={codePhone}
          typed={typed}
          onType={setTyped}
          timer={timer}
          callBackSubmit={callBackSubmit}
          callBackResend={() => {
            setTimer(RESEND_SECONDS);
            handlers.current.onResend();
          }}
          otpSubmitBtn={otpMatched}
        />
      ) : null}
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  content: { flex: 1, paddingHorizontal: padding.large, gap: margin.small },
  logo: { width: 140, height: 40, alignSelf: 'center' },
  center: { textAlign: 'center' },
  code: {
    alignSelf: 'center',
    width: '70%',
    paddingVertical: padding.small,
    fontSize: 22,
    letterSpacing: 10,
    textAlign: 'center',
    borderBottomWidth: 1,
  },
  submit: {
    marginTop: margin.base,
    minHeight: 46,
    borderRadius: borderRadius.big,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitTitle: { color: '#ffffff' },
});
