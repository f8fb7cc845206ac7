/*
 * Checks that the search box keeps its own shown text apart from the owner's query: the hint and
 * the swaps on focus change only the box, while edits and clearing also go to the owner. Owner
 * feeds the query back as a prop, or with `keep` off drops it, which lets the two texts differ.
 * The hint comes from a zero-delay timer, so the clock must be advanced before it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';


import { runOnTestClock, showRealTexts } from './__fixtures__/field_tests';
import { KivSearchField } from './kiv_search_field';

const input = () => screen.getByTestId('kiv-search-field-input');

showRealTexts('en');
runOnTestClock();

function Owner({ keep, onChanged }: { keep: boolean; onChanged: (t: string) => void }) {
  const [query, setQuery] = useState('');
  return (
    <KivSearchField
      isLight
      query={query}
      onChanged={(t) => {
        onChanged(t);
        if (keep) setQuery(t);
      }}
    />
  );
}

describe('KivSearchField', () => {
  it('writes the hint into itself after the first frame and swaps it on focus, reporting neither', () => {
    const onChanged = jest.fn();
    render(<Owner keep onChanged={onChanged} />);
    expect(input().props.value).toBe('');
    act(() => jest.advanceTimersByTime(0));
    expect(input().props.value).toBe('Search...');
    fireEvent(input(), 'focus');
    expect(input().props.value).toBe('');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('Search...');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps a query on leaving; clearing reports the empty text once and leaves the box empty', () => {
    const onChanged = jest.fn();
    render(<Owner keep onChanged={onChanged} />);
    act(() => jest.advanceTimersByTime(0));
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'gas');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('gas');
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('kiv-search-field-clear'));
    // Five events give two reports, the edit and the clear press. The box then stays empty because
    // it still counts as focused, and the hint returns on blur.
    expect(onChanged.mock.calls).toEqual([['gas'], ['']]);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('kiv-search-field-clear')).toBeNull();
  });

  it('shows the clear button by the owner’s query, not by its own text', () => {
    render(<Owner keep={false} onChanged={() => undefined} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'gas');
    // The box holds "gas", but the `query` prop is still ''.
    expect(screen.queryByTestId('kiv-search-field-clear')).toBeNull();
  });
});
