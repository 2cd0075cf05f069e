import { Button as KitButton, type ButtonProps } from '../kit/Button';

export type { ButtonProps };

/** The app's button: the kit's themed button as it is. */
export default function Button(props: ButtonProps) {
  return <KitButton {...props} />;
}
