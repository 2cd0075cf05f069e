/*
 * Mounts the category views without props, under one store and one navigation container, each in a
 * section of fixed height. The providers wrap the whole set, so the views share one state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Provider } from 'react-redux';
import EmptyCategory from '../../../home/category/EmptyCategory';
import Style2Split from '../../../home/category/Style2Split';
import Style3 from '../../../home/category/Style3';
import { galleryStore, Section } from './categories';

/** The two one-screen category layouts and the empty view. */
export default function CategoryLayoutsPage() {
  // galleryStore is handed over uncalled: React runs it for the first render, and later renders
  // keep that store.
  const [store] = useState(galleryStore);
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Section title="Strip and tiles" height={330}>
          <Style3 />
        </Section>
        <Section title="Split layout" height={250}>
          <Style2Split />
        </Section>
        <Section title="Empty" height={420}>
          <EmptyCategory />
        </Section>
      </NavigationContainer>
    </Provider>
  );
}
