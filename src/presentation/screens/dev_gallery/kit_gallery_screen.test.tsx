import { fireEvent, render, screen } from '@testing-library/react-native';

import { galleryFamilies, KitGalleryScreen } from './kit_gallery_screen';

it('draws every kit family of the gallery', async () => {
  render(<KitGalleryScreen />);
  for (const family of galleryFamilies) {
    fireEvent.press(screen.getByTestId(`gallery-tab-${family.id}`));
    expect(await screen.findByTestId(`gallery-${family.id}`)).toBeTruthy();
  }
  // Twenty-three families with their animated views take a while on a loaded machine.
}, 60_000);
