import light from '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf';
import regular from '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf';
import medium from '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf';
import semiBold from '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf';

const STYLE_ID = 'quorvel-fonts';

// One face per family name, as on the phone, where each weight is a family of its own. Each face claims the
// whole weight range: the font table asks for "bold" on top of the semi-bold family, and a face declared
// normal-only would then be thickened by the browser into a weight that the phone never shows.
const faces: ReadonlyArray<readonly [family: string, url: string]> = [
  ['Poppins-Light', light],
  ['Poppins-Regular', regular],
  ['Poppins-Medium', medium],
  ['Poppins-SemiBold', semiBold],
];

/** Puts the Poppins families on the page, once. */
export function registerFonts(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces
    .map(
      ([family, url]) =>
        `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); ` +
        'font-weight: 100 900; font-style: normal; font-display: swap; }',
    )
    .join('\n');
  document.head.appendChild(style);
}
