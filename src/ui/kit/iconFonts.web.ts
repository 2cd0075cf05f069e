import feather from 'react-native-vector-icons/Fonts/Feather.ttf';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialCommunity from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import material from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';

const STYLE_ID = 'quorvel-icon-fonts';

/**
 * The family names must equal the fontFamily values in iconSets, or the glyphs would fall back to
 * another font.
 */
const faces: ReadonlyArray<readonly [family: string, url: string]> = [
  ['Feather', feather],
  ['FontAwesome', fontAwesome],
  ['MaterialCommunityIcons', materialCommunity],
  ['MaterialIcons', material],
];

/** Puts the icon fonts on the page, once; on the phone they ship with the app. */
export function registerIconFonts(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // With "block" the browser briefly hides the text while the font loads, instead of showing
  // fallback characters.
  style.textContent = faces
    .map(
      ([family, url]) =>
        `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); font-display: block; }`,
    )
    .join('\n');
  document.head.appendChild(style);
}
