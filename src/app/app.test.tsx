import { render, screen } from '@testing-library/react-native';

import App from './app';

it('shows the root view', () => {
  render(<App />);
  expect(screen.getByTestId('root-view')).toBeTruthy();
});
