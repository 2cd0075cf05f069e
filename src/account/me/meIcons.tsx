import { Icon } from '../../ui/kit/Icon';
import { grey5 } from '../../ui/theme';

/** The Feather names of the profile rows' icons, by group and index. */
const ICONS: Readonly<Record<string, readonly string[]>> = {
  setting: ['settings', 'help-circle', 'phone-call', 'log-out', 'trash'],
  info: ['user', 'file-text', 'message-square', 'download'],
};

/** The icon name at `index` of `group`; "settings" for a group or an index the table lacks. */
export function iconName(index = 0, group = 'setting'): string {
  const names = Object.hasOwn(ICONS, group) ? ICONS[group] : undefined;
  return names?.[index] ?? 'settings';
}

/** A row icon of the profile tab: size 18, grey. */
export function icon(index = 0, group = 'setting') {
  return <Icon name={iconName(index, group)} type="feather" size={18} color={grey5} />;
}

/** Every row title is drawn in the medium weight. */
export const titleProps = { medium: true } as const;
