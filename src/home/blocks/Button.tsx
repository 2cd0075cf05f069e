import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { languageSelector } from '../../core/common/selectors';
import { Button as KitButton } from '../../ui/kit/Button';
import Container from '../../ui/layout/Container';
import { black, white } from '../../ui/theme';
import { action, type ClickAction } from '../action';
import {
  boxedDisable,
  colour,
  hasFields,
  isRecord,
  localizedStyle,
  localizedText,
} from '../../ui/blockFields';

export interface ButtonBlockProps {
  fields?: unknown;
}

/** A button that follows the shop's link. */
export default function Button({ fields }: ButtonBlockProps) {
  const language = useSelector(languageSelector);
  const { t } = useTranslation();
  if (!hasFields(fields)) return null;
  const title = localizedText(fields.title, language) ?? t('common:text_submit');
  const link = isRecord(fields.action) ? (fields.action as ClickAction) : undefined;
  return (
    <Container disable={boxedDisable(fields.boxed)}>
      <KitButton
        title={title}
        // The ground is the shop's (black by default) in either theme, so the title is white unless styled.
        titleStyle={[styles.title, localizedStyle(fields.title)]}
        buttonStyle={{
          backgroundColor: colour(fields.bg_color, black),
          borderColor: colour(fields.border_color, black),
        }}
        onPress={() => action(link)}
        testID="button-block"
      />
    </Container>
  );
}

const styles = StyleSheet.create({ title: { color: white } });
