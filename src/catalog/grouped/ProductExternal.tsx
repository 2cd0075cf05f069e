import Button from '../../ui/layout/Button';
import { openURL } from '../../platform/linking';
import { webAddressOf } from './groupedLines';

export interface ProductExternalProps {
  product?: { id?: number | string; button_text?: string; external_url?: string } | null;
}

/** Opens an external product's page elsewhere; only a web address is handed to the system. */
export function openExternal(url: unknown): void {
  const address = webAddressOf(url);
  // A link that cannot be opened is not reported: the button simply does nothing.
  if (address) openURL(address).catch(() => undefined);
}

/** The body of an external product: one button to the site that sells it. */
export default function ProductExternal({ product }: ProductExternalProps) {
  if (!product?.id) return null;
  return (
    <Button
      title={product.button_text ?? ''}
      onPress={() => openExternal(product.external_url)}
      testID="product-external"
    />
  );
}
