import { useTranslation } from 'react-i18next';
import NavigationService from '../../core/navigation/NavigationService';
import { mainStack } from '../../core/navigation/routes';
import Empty from '../../ui/feedback/Empty';

/** What the category screens show when there is no category to list. */
export default function EmptyCategory() {
  const { t } = useTranslation();
  return (
    <Empty
      icon="shopping-cart"
      title={t('empty:text_title_category')}
      subTitle={t('empty:text_subtitle_category')}
      titleButton={t('Go Back')}
      clickButton={() => NavigationService.navigate(mainStack.home_tab)}
    />
  );
}
