/*
 * Sets the shared layout pieces under each other: buttons in their states, a tinted panel with a
 * price, the empty and offline views, and the spinner. Everything is fixed by props, with no store
 * or state, so the page looks the same on each render. The retry handler does nothing.
 */
import { View } from 'react-native';
import { Icon, Text } from '../../../ui/kit';
import Empty from '../../../ui/feedback/Empty';
import Unconnected from '../../../ui/feedback/Unconnected';
import Button from '../../../ui/layout/Button';
import Container from '../../../ui/layout/Container';
import { Col, Row } from '../../../ui/layout/Grid';
import Loading from '../../../ui/layout/Loading';
import OpacityView from '../../../ui/layout/OpacityView';
import PriceRup from '../../../ui/layout/PriceRup';
import Separator from '../../../ui/layout/Separator';
import { blue, white } from '../../../ui/theme';

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function LayoutPage() {
  // The two boxes of fixed height take 272 + 300 = 572, and six gaps of 12 add 72, so 644 is used
  // before the buttons, the price panel and the spinner. Making a block taller can push the
  // spinner out of the window. "Call us" sets the border colour along with the background, so that
  // no edge in another colour remains.
  return (
    <View style={{ gap: 12 }}>
      <Row>
        <Col>
          <Button title="Add to cart" />
        </Col>
        <Col>
          <Button title="Buy now" type="outline" />
        </Col>
      </Row>
      <Row>
        <Col>
          <Button title="Pay" loading />
        </Col>
        <Col>
          <Button title="Pay" type="outline" loading />
        </Col>
        <Col>
          <Button title="Sold out" disabled />
        </Col>
      </Row>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Button title="Small" size="small" />
        <Separator small />
        <Button title="Small outline" size="small" type="outline" />
        <Separator small />
        <Button
          title="Call us"
          size="small"
          isBtnIcon={<Icon name="phone" type="feather" size={14} color={white} />}
          buttonStyle={{ backgroundColor: blue, borderColor: blue }}
        />
      </View>
      <Container style={{ flexDirection: 'row', alignItems: 'center' }}>
        <OpacityView bgColor={blue} opacity={0.08} style={{ flex: 1, padding: 12, borderRadius: 8 }}>
          <Text style={{ color: blue, textAlign: 'center' }}>Delivered in 3 to 5 days</Text>
        </OpacityView>
        <Separator big />
        <Text h3 bold>
          <PriceRup /> 1,299
        </Text>
      </Container>
      <View style={{ height: 272 }}>
        <Empty icon="shopping-cart" title="Your cart is empty" subTitle="Add a display or glass to it" />
      </View>
      <View style={{ height: 300 }}>
        <Unconnected clickTry={() => undefined} />
      </View>
      <Loading />
    </View>
  );
}
