/*
 * Lays out a fixed header, a scrolling middle for the caller's children and a footer button that
 * stays in view below it. It holds no choices itself: both buttons call back into the page, which
 * decides what clearing and showing the result mean.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { IconHeader, TextHeader } from '../../ui/header/HeaderWidgets';
import { Header } from '../../ui/kit/Header';
import { ThemedView } from '../../ui/kit/ThemedView';
import Button from '../../ui/layout/Button';
import Container from '../../ui/layout/Container';
import { margin } from '../../ui/theme';

export interface ViewRefineProps {
  /**
   * An empty string falls back to the translated default title too, since the fallback tests for
   * truthiness.
   */
  titleHeader?: string;
  handleResult?: () => void;
  clearAll?: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * Default for both callbacks: a page that passes none still shows the buttons, and pressing them
 * does nothing.
 */
const noop = () => undefined;

/** The frame of the refine screen and the filter pages: close, title and "Clear all", then "Show result". */
export default function ViewRefine({
  titleHeader,
  handleResult = noop,
  clearAll = noop,
  children,
  testID,
}: ViewRefineProps) {
  const { t } = useTranslation();
  return (
    <ThemedView style={styles.fill} testID={testID}>
      <Header
        leftComponent={<IconHeader name="x" size={24} />}
        centerComponent={<TextHeader title={titleHeader || t('common:text_refine')} />}
        rightComponent={
          <TextHeader
            type="button"
            title={t('common:text_clear_all')}
            onPress={clearAll}
            containerStyle={styles.clear}
          />
        }
      />
      <ScrollView style={styles.fill}>{children}</ScrollView>
      <Container style={styles.footer}>
        <Button title={t('catalog:text_result')} onPress={handleResult} testID="refine-result" />
      </Container>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { paddingHorizontal: 6 },
  footer: { marginVertical: margin.big },
});
