import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import Product from '../../../catalog/template/Product';
import '../../../ui/i18n';
import { useTheme } from '../../../ui/kit';
import { galleryStore } from './sampleProducts';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The template product screen for a variable product of the local shop, loaded by id through the
 * single-record loader, drawn tall enough to show its variation rows and sections without scrolling.
 */
export default function TemplateProductPage() {
  const theme = useTheme();
  const [store] = useState(() => galleryStore(theme.key));
  return (
    <Provider store={store}>
      <View style={{ height: 1900, marginHorizontal: -16, marginTop: -16 }} testID="template-gallery">
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ProductScreen" component={Product} initialParams={{ id: 102 }} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </Provider>
  );
}
