/*
 * Shows the search field in its light and dark looks, with the typed text held in state here and
 * passed back in as the query.
 */
import { useState } from 'react';

import { KivSearchField } from '@/presentation/widgets/fields/kiv_search_field';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { Section } from './gallery_parts';

export function SearchFamily() {
  const [light, setLight] = useState('');
  // Starts filled, so the dark field can be compared with the empty one below it, which has no
  // change handler.
  const [dark, setDark] = useState('gas');
  return (
    <>
      <Section title="KivSearchField, light (contacts)">
        <KivSearchField isLight query={light} onChanged={setLight} testID="gallery-search-light" />
      </Section>
      <Section title="KivSearchField, dark (app bars)" background={KivColors.accent}>
        <KivSearchField query={dark} onChanged={setDark} testID="gallery-search-dark" />
        <KivSearchField query="" testID="gallery-search-hint" />
      </Section>
    </>
  );
}
