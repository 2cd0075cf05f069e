/*
 * Shows the form fields empty, filled, failing and multi-line, on a store that already holds a
 * country with its states. Fields with page state are controlled: an edit calls the setter and the
 * new value comes back as a prop. The remaining ones have no handler here. The wrapper around them
 * carries the document's text direction.
 */
import { useState, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { FETCH_COUNTRY_SUCCESS } from '../../../core/common/constants';
import { rootReducer } from '../../../core/store/rootReducer';
import Input from '../../../ui/form/Input';
import InputCountry, { type StateOption } from '../../../ui/form/InputCountry';
import InputMobile from '../../../ui/form/InputMobile';
import InputSelectValue from '../../../ui/form/InputSelectValue';

// react-native-web places start and end by the direction given to its views, and the gallery only sets the
// document's: the page hands it on.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;
/**
 * Anything but "rtl", an unset direction included, counts as "ltr". It is read while rendering, so
 * a change shows at the next render.
 */
const pageDirection = () => (document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

function galleryStore() {
  const store = createStore(rootReducer);
  // Fills the country data through the reducer by sending the success action directly, so no
  // request is needed. One state name holds an HTML entity, to be decoded for display.
  store.dispatch({
    type: FETCH_COUNTRY_SUCCESS,
    payload: {
      code: 'IN',
      name: 'India',
      states: [
        { code: 'KL', name: 'Kerala' },
        { code: 'JK', name: 'Jammu &#38; Kashmir' },
        { code: 'KA', name: 'Karnataka' },
      ],
    },
  });
  return store;
}

// Kept to one screen: the gallery's screenshots take the window, not the scrolled length.
export default function FormsPage() {
  const [store] = useState(galleryStore);
  const [email, setEmail] = useState('asha.rao@example.com');
  const [password, setPassword] = useState('spare-parts');
  // The name matches the stored entry with its entity still encoded, and the code starts empty
  // until a choice replaces the whole object.
  const [state, setState] = useState<StateOption>({ name: 'Jammu &#38; Kashmir', code: '' });
  const [phone, setPhone] = useState('+919876543210');
  // The postcode has a fixed value and error: 5600 has four digits where the message asks for six.
  return (
    <Provider store={store}>
      <DirectedView dir={pageDirection()}>
        <Input label="First Name *" />
        <Input label="Email *" value={email} onChangeText={setEmail} />
        <Input label="Password *" secureTextEntry value={password} onChangeText={setPassword} />
        <Input label="Mobile Number *" flag={1} keyboardType="numeric" maxLength={10} />
        <Input label="Postcode *" value="5600" error="Postcode must contain 6 digits." />
        <InputSelectValue label="City" />
        <InputCountry label="State" value={state.name} onChange={setState} />
        <InputMobile
          value={phone}
          initialCountry="in"
          onChangePhoneNumber={(change) => setPhone(change.value)}
        />
        <Input label="Your review" multiline numberOfLines={3} />
      </DirectedView>
    </Provider>
  );
}
