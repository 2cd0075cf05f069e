import feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunity from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';

export type IconType = 'material' | 'font-awesome' | 'feather' | 'material-community';

export interface IconSet {
  /** The font's family name; on Android also the file name of the font under assets/fonts. */
  fontFamily: string;
  glyphs: Readonly<Record<string, number>>;
}

export const iconSets: Readonly<Record<IconType, IconSet>> = {
  material: { fontFamily: 'MaterialIcons', glyphs: material },
  'font-awesome': { fontFamily: 'FontAwesome', glyphs: fontAwesome },
  feather: { fontFamily: 'Feather', glyphs: feather },
  'material-community': { fontFamily: 'MaterialCommunityIcons', glyphs: materialCommunity },
};

/** The glyph of `name` in a set, or null when the set has no such icon. */
export function glyphOf(type: IconType, name: string): string | null {
  const code = Object.hasOwn(iconSets[type].glyphs, name) ? iconSets[type].glyphs[name] : undefined;
  return code === undefined ? null : String.fromCodePoint(code);
}
