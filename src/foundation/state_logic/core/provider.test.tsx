/*
 * Mounts a provider list of three kinds of entry and follows its objects from first lookup to
 * unmount. The view keeps the object it read in an outer variable, so ownership can still be
 * checked after the tree is gone.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { MultiProvider, provide, useRead } from './provider';

class Existing extends ChangeNotifier {}
class Created extends ChangeNotifier {
  constructor(readonly existing: Existing) {
    super();
  }
}
class Unused extends ChangeNotifier {}

it('creates an object at its first lookup over the providers before it, and ends only what it created', () => {
  const existing = new Existing();
  const unusedFactory = jest.fn(() => new Unused());
  let created: Created | undefined;

  function Reader() {
    // Two lookups in one render must give the same instance, which the slot keeps after building
    // it.
    created = useRead(Created);
    return <Text>{String(useRead(Created) === created)}</Text>;
  }

  const view = render(
    <MultiProvider providers={[provide.value(Existing, existing), provide.notifier(Created, (read) => new Created(read(Existing))), provide.notifier(Unused, unusedFactory)]}>
      <Reader />
    </MultiProvider>,
  );

  expect(created?.existing).toBe(existing);
  expect(unusedFactory).not.toHaveBeenCalled();
  view.unmount();
  expect(created?.isDisposed).toBe(true);
  expect(existing.isDisposed).toBe(false);
});
