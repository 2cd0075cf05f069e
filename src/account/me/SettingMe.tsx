import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { logFailure } from '../../core/api/errors';
import { wishListSelector } from '../../core/common/selectors';
import { mainStack } from '../../core/navigation/routes';
import { baseURLSelector } from '../../core/product/selectors';
import type { RootState } from '../../core/store/rootReducer';
import { showAlert } from '../../platform/alert';
import ToastAlert from '../../ui/feedback/ToastAlert';
import { Text } from '../../ui/kit/Text';
import { replyMessage, replyOutcome } from '../accountReply';
import { contactsSelector } from './contacts';
import { deleteAccount } from './deleteAccount';
import { icon } from './meIcons';
import MenuRow from './MenuRow';
import Section from './Section';
import { handleSignOutFun } from './signOut';

export interface SettingMeProps {
  isLogin?: boolean;
  clickPage?: (route: string) => void;
  /** Opens a link ("tel:…") with the system. */
  goPhone?: (url: string) => void;
}

const doNothing = () => undefined;

/** Said when the shop refuses a deletion without giving its reason. */
export const DELETE_REFUSED = 'Your account could not be deleted.';

/** The settings, help and hotline rows; for a signed-in user also account deletion and sign-out. */
export default function SettingMe({
  isLogin = false,
  clickPage = doNothing,
  goPhone = doNothing,
}: SettingMeProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { HotLineNumber } = useSelector(contactsSelector);
  // One sign-out or deletion at a time: a second tap while one runs would repeat its requests and steps.
  const busy = useRef(false);

  const signOutOnce = async () => {
    // Read when the sign-out starts, not when the row was drawn.
    await handleSignOutFun(dispatch, wishListSelector(store.getState()));
  };

  const handleSignOut = () => {
    if (busy.current) return;
    busy.current = true;
    void signOutOnce().finally(() => {
      busy.current = false;
    });
  };

  const confirmDeletion = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const state = store.getState();
      const reply = await deleteAccount(baseURLSelector(state), state.auth.getIn(['user', 'id']));
      // The script answers HTTP 200 whatever happened: only its own status says the account is gone.
      if (replyOutcome(reply, 'statusCode') === 'success') await signOutOnce();
      else ToastAlert(replyMessage(reply) || DELETE_REFUSED);
    } catch (error) {
      logFailure('Deleting the account', error);
    } finally {
      busy.current = false;
    }
  };

  const deleteAccountFun = () => {
    showAlert(
      'Quorvel',
      'Do you want to delete your account?',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void confirmDeletion() },
      ],
      { cancelable: false },
    );
  };

  return (
    <Section title={t('profile:text_title_setting')}>
      <MenuRow
        icon={icon(0)}
        title={t('common:text_setting')}
        chevron
        onPress={() => clickPage(mainStack.setting)}
        testID="me-settings"
      />
      <MenuRow
        icon={icon(1)}
        title={t('common:text_help_info')}
        chevron
        onPress={() => clickPage(mainStack.help)}
        testID="me-help"
      />
      <MenuRow
        icon={icon(2)}
        title={t('profile:text_hotline')}
        right={
          HotLineNumber ? (
            <Text colorSecondary style={styles.number} testID="me-hotline-number">
              {` ${HotLineNumber} `}
            </Text>
          ) : null
        }
        onPress={() => {
          if (HotLineNumber) goPhone(`tel:${HotLineNumber}`);
        }}
        testID="me-hotline"
      />
      {isLogin ? (
        <>
          <MenuRow
            icon={icon(4)}
            title={t('profile:text_delete_account')}
            onPress={deleteAccountFun}
            testID="me-delete-account"
          />
          <MenuRow
            icon={icon(3)}
            title={t('profile:text_signout')}
            onPress={handleSignOut}
            testID="me-signout"
          />
        </>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  // A phone number reads left to right in every layout.
  number: { writingDirection: 'ltr' },
});
