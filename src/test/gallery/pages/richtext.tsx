/*
 * Draws HTML strings through the rich-text component under different style overrides, then four
 * time texts. The page also depends on its surroundings: the direction is read from the document
 * element, and the first time is counted back from the clock. The time zone is named in each call.
 */
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';
import { Text, useTheme } from '../../../ui/kit';
import { changeColor, changeFont, changeLineHeight, changeSize, mergeStyles } from '../../../ui/text/styles';
import TextHtml from '../../../ui/text/TextHtml';
import { getTimeDate, timeAgo } from '../../../ui/time';

/**
 * The cast adds dir to the props type alone; at run time this is View itself, and react-native-web
 * passes dir on to the element.
 */
const DirectedView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;
/**
 * Read while rendering and not subscribed to, so a change of the document's direction shows at the
 * next render. Anything but 'rtl', an unset value included, counts as 'ltr'.
 */
const pageDirection = () => (document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

const DESCRIPTION =
  '<p>Replacement <strong>OLED display</strong> for the Kairo X5.\nEvery part is checked in our workshop before it is packed.</p>\n' +
  '<ul><li>Tested for dead pixels, touch and brightness</li><li>Touch digitiser already fitted</li></ul>\n' +
  '<p>Questions? <a href="tel:+918047192035">Call us</a> or <a href="https://quorvel.example/help/">read the fitting guide</a>.</p>';

const SHORT = '<p>Original quality &#8211; <b>6-month warranty</b>.</p>';

const POST =
  '<p>A cracked display is no reason to buy a new phone. With a heat pad, a few picks and the right ' +
  'replacement part it takes about an hour.</p>';

/**
 * Two paragraphs, so paragraphBreak has one gap to fill.
 */
const ERROR = '<p><strong>Error:</strong> Coupon "SAVE10" does not exist!</p><p>Please try another code.</p>';

function hoursAgo(hours: number) {
  // For 3 hours this goes back 3 × 3,600,000 = 10,800,000 ms. The result is in UTC and ends in Z,
  // as does the last sample below: 18:35Z on 4 March is 00:05 on 5 March in Kolkata, past
  // midnight.
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function RichTextPage() {
  const theme = useTheme();
  return (
    <DirectedView dir={pageDirection()} style={{ gap: 14 }}>
      <Text h4 medium>
        Description
      </Text>
      <TextHtml value={DESCRIPTION} />
      <TextHtml value={SHORT} style={mergeStyles(changeSize('h6'), changeColor(theme.Text.third.color))} />
      <TextHtml value={ERROR} paragraphBreak={'\n'} style={changeColor(theme.colors.error)} />
      <TextHtml
        value={POST}
        style={mergeStyles(changeColor(theme.Text.secondary.color), changeLineHeight(28))}
      />
      <TextHtml
        value="<p>Display and touch glass</p>"
        style={mergeStyles(changeFont('medium'), changeSize('h4'))}
      />
      <View style={{ gap: 4 }}>
        <Text colorThird>{timeAgo(hoursAgo(3), 'Asia/Kolkata')}</Text>
        <Text colorThird>{timeAgo('2021-03-05T10:00:00', 'Asia/Kolkata')}</Text>
        <Text colorThird>{getTimeDate('2021-03-05T14:07:00', 'Asia/Kolkata')}</Text>
        <Text colorThird>{getTimeDate('2021-03-04T18:35:00Z', 'Asia/Kolkata')}</Text>
      </View>
    </DirectedView>
  );
}
