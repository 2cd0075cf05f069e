/*
 * Offers the rows to the account and order screens, leaving both the login state and the
 * navigation to the parent, so it needs neither the store nor a navigator.
 */
import { useTranslation } from 'react-i18next';
import { mainStack } from '../../core/navigation/routes';
import Section from './Section';
import { icon } from './meIcons';
import MenuRow from './MenuRow';

export interface InformationMeProps {
  isLogin?: boolean;
  clickPage?: (route: string) => void;
}

const doNothing = () => undefined;

/** The account and order rows of a signed-in user; nothing for a signed-out one. */
export default function InformationMe({ isLogin = false, clickPage = doNothing }: InformationMeProps) {
  const { t } = useTranslation();
  // Placed after the hook, so the number of hooks stays the same when the user signs in or out.
  if (!isLogin) return null;
  return (
    <Section title={t('profile:text_title_information')}>
      <MenuRow
        icon={icon(0, 'info')}
        title={t('common:text_account')}
        chevron
        onPress={() => clickPage(mainStack.account)}
        testID="me-account"
      />
      <MenuRow
        icon={icon(1, 'info')}
        title={t('common:text_orders')}
        chevron
        onPress={() => clickPage(mainStack.order_list)}
        testID="me-orders"
      />
    </Section>
  );
}
