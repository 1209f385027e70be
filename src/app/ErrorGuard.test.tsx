/*
 * Renders the guard around views that fail at three different moments: while drawing, in a layout
 * effect and in a redraw after a press. The checks look at what is left on the screen and at the
 * crash records that reach the mocked HTTP post. The usage log between the guard and that post is
 * not mocked, so the real path of a crash is run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { http } from '../platform/http';
import { splash } from '../platform/splash';
import { PRIMARY_COLOR } from '../core/colors/palette';
import { ErrorGuard } from './ErrorGuard';

// Replaces only the outermost step, so records are built as usual but nothing goes over the
// network.
jest.mock('../platform/http', () => ({ http: { postJson: jest.fn() } }));
jest.mock('../platform/splash', () => ({ splash: { keep: jest.fn(), hide: jest.fn() } }));

const postJson = http.postJson as jest.Mock;

function Bomb(): never {
  throw new Error('boom');
}

/** Draws, then fails while its view is being put in place. */
function EffectBomb() {
  // Layout effects run after the whole tree has been drawn, so two of these views side by side
  // both get to fail in the same update.
  useLayoutEffect(() => {
    throw new Error('effect boom');
  });
  return <Text>content</Text>;
}

/** Draws fine until pressed; the redraw after the press fails. */
function LateBomb() {
  const [armed, setArmed] = useState(false);
  // Thrown from the redraw and not from the press handler, since an error boundary does not catch
  // what a handler throws.
  if (armed) throw new Error('late boom');
  return (
    <Pressable onPress={() => setArmed(true)}>
      <Text>content</Text>
    </Pressable>
  );
}

/**
 * The record is the second argument of `postJson`. Filtering by its key keeps other log entries
 * out of the count.
 */
const crashes = () =>
  postJson.mock.calls
    .map(([, record]) => record as Record<string, unknown>)
    .filter((r) => r.key === 'CRASH');

beforeEach(() => {
  // The mocks are shared by all tests here, so calls left from one test would be counted in the
  // next.
  postJson.mockClear();
  (splash.hide as jest.Mock).mockClear();
  // React reports every caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorGuard', () => {
  it('shows its content while nothing fails', () => {
    render(
      <ErrorGuard>
        <Text>content</Text>
      </ErrorGuard>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(postJson).not.toHaveBeenCalled();
    expect(splash.hide).not.toHaveBeenCalled();
  });

  it('replaces a view that fails while drawing with the error screen and posts one crash', () => {
    render(
      <ErrorGuard>
        <Text>sibling</Text>
        <Bomb />
        <Bomb />
      </ErrorGuard>,
    );
    // The sibling drew without fault but goes too: the guard replaces all its children, not just
    // the failing one.
    expect(screen.queryByText('sibling')).toBeNull();
    expect(screen.getByTestId('error-screen')).toHaveStyle({ backgroundColor: PRIMARY_COLOR });
    expect(screen.getByText('Something went wrong')).toHaveStyle({
      color: '#fff',
      fontWeight: '600',
      fontSize: 16,
    });
    expect(crashes()).toHaveLength(1);
    // The splash screen, if still up, would cover the error screen.
    expect(splash.hide).toHaveBeenCalled();
    const [crash] = crashes();
    expect(crash).not.toHaveProperty('data');
    // The failure's text, a blank, then the trail of views from the failing one upwards.
    expect(crash?.value).toMatch(/^Error: boom \s*at Bomb[\s\S]*at ErrorGuard/);
  });

  it('posts one crash when several views fail in the same update', () => {
    render(
      <ErrorGuard>
        <EffectBomb />
        <EffectBomb />
      </ErrorGuard>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Both effects throw, so `componentDidCatch` can run twice; the guard's `reported` flag lets
    // the first failure through and drops the second.
    expect(crashes()).toHaveLength(1);
    // The `s` flag lets `.` match line breaks, as the trail of views spans several lines.
    expect(crashes()[0]?.value).toMatch(/^Error: effect boom .*EffectBomb/s);
  });

  it('catches a failure in a later redraw and keeps the error screen', () => {
    render(
      <ErrorGuard>
        <LateBomb />
      </ErrorGuard>,
    );
    // The press itself succeeds and sets `armed`; the redraw that follows is what throws.
    fireEvent.press(screen.getByText('content'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(crashes()).toHaveLength(1);
    expect(crashes()[0]?.value).toMatch(/^Error: late boom .*LateBomb/s);
  });
});
