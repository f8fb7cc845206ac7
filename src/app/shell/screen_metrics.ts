import { useWindowDimensions } from 'react-native';

/** The screen's logical width and height. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

// The keyboard's visibility is the kit's own (its views follow it); the shell reads it from there.
export { useKeyboardVisible } from '@/presentation/widgets/functional/use_keyboard_visible';
