/*
 * Draws the tab strip, the swipe-row actions and the social buttons and links on one page, each
 * group under a caption telling what state it shows. Only the tab strip changes state here: the
 * chosen entry lives in this page and goes back to the strip as a prop. The sign-in buttons get
 * handlers that do nothing, so pressing them starts no sign-in from here.
 */
import { useState } from 'react';
import { View } from 'react-native';
import ButtonGroup from '../../../ui/actions/ButtonGroup';
import ButtonSwiper from '../../../ui/actions/ButtonSwiper';
import ComponentSocialIcon from '../../../ui/actions/ComponentSocialIcon';
import { Text, useTheme } from '../../../ui/kit';

/**
 * The entries differ on purpose: an HTML entity in a name, a count of 12, showNumber with no
 * number given, plain names, and a name that is a number at run time despite its type.
 */
const tabs = [
  { name: 'Displays' },
  { name: 'Glass &amp; touch', showNumber: true, number: 12 },
  { name: 'Batteries', showNumber: true },
  { name: 'Tools' },
  // A shop's category named by a bare number comes as one.
  { name: 2026 as unknown as string },
];

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function ActionsPage() {
  // The swipe row's background comes from the theme, so it changes with the gallery's light or
  // dark setting.
  const { colors } = useTheme();
  // Counted from 0: 1 is the second entry of the tabs, as the caption says, so changing this start
  // value or the order of the tabs puts the caption out of step.
  const [visit, setVisit] = useState(1);
  return (
    <View style={{ gap: 14 }}>
      <Text h6 colorThird>
        Tab strip, second entry selected
      </Text>
      <ButtonGroup lists={tabs} visit={visit} clickButton={setVisit} />
      <Text h6 colorThird>
        Swipe-row actions: unlike, like, delete, other
      </Text>
      <View style={{ flexDirection: 'row', height: 64, backgroundColor: colors.bgColorSecondary }}>
        <Text style={{ flex: 1, alignSelf: 'center', paddingHorizontal: 12 }}>Touch glass, black</Text>
        <ButtonSwiper type="unlike" />
        <ButtonSwiper type="like" />
        <ButtonSwiper type="delete" />
        <ButtonSwiper type="archive" />
      </View>
      <Text h6 colorThird>
        Social sign-in buttons, one busy
      </Text>
      <ComponentSocialIcon type="facebook-official" button light title="Facebook" onPress={() => undefined} />
      <ComponentSocialIcon type="google-plus-square" button light title="Google" onPress={() => undefined} />
      <ComponentSocialIcon type="apple" button light title="Apple" loading onPress={() => undefined} />
      <ComponentSocialIcon type="apple" button title="Sign in with Apple" onPress={() => undefined} />
      <Text h6 colorThird>
        Social links
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'pinterest'].map((type) => (
          <ComponentSocialIcon key={type} type={type} iconSize={18} style={{ marginHorizontal: 4 }} />
        ))}
      </View>
    </View>
  );
}
