import { useTranslation } from 'react-i18next';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../ui/kit/Text';

export interface TextVisitProps {
  /** The star count as text. */
  visit: string;
  /** The width of the widest label of the chart, once measured. */
  widthLeft?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The "n star" label at the start of a chart row. */
export default function TextVisit({ visit, widthLeft, onLayout }: TextVisitProps) {
  const { t } = useTranslation();
  return (
    <Text h6 medium onLayout={onLayout} style={widthLeft ? { width: widthLeft } : styles.natural}>
      {t('catalog:text_visit_star', { visit })}
    </Text>
  );
}

const styles = StyleSheet.create({ natural: {} });
