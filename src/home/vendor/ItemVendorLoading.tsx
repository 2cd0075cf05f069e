import type { StyleProp, ViewStyle } from 'react-native';
import { ThemedView } from '../../ui/kit/ThemedView';
import { borderRadius } from '../../ui/theme';

export interface ItemVendorLoadingProps {
  type?: string;
  style?: StyleProp<ViewStyle>;
}

/** Holds the place of a banner card. */
export function ItemVendorDefaultLoading({ style }: Omit<ItemVendorLoadingProps, 'type'>) {
  return (
    <ThemedView
      colorSecondary
      testID="vendor-placeholder"
      style={[{ width: '100%', height: 120, borderRadius: borderRadius.large }, style]}
    />
  );
}

/** Holds the place of a compact card. */
export function ItemVendorSecondaryLoading({ style }: Omit<ItemVendorLoadingProps, 'type'>) {
  return (
    <ThemedView
      colorSecondary
      testID="vendor-placeholder"
      style={[{ width: 135, height: 150, borderRadius: borderRadius.large }, style]}
    />
  );
}

/** The placeholder of the card that `type` names. */
export default function ItemVendorLoading({ type, style }: ItemVendorLoadingProps) {
  return type === 'secondary' ? (
    <ItemVendorSecondaryLoading style={style} />
  ) : (
    <ItemVendorDefaultLoading style={style} />
  );
}
