/*
 * Exercises `lazyPart` and `useLazyPart` through a small host component, with an import that
 * settles only when a test says so. `heldImport` hands out the promise's callbacks, the host shows
 * whether the code is there, and the tests settle the import inside `act`, so the redraw is done
 * before they look. The cases are a fetch on demand, a fetch started outside the host, and a
 * failure followed by a new try.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart, useLazyPart, type LazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** An import the test answers by hand. */
function heldImport() {
  const calls: { resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  // Each call adds one entry to `calls`, so `calls[1]` exists only after a second fetch has begun.
  const importView = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importView, calls };
}

function Host({
  part,
  wanted,
  unavailable,
}: {
  part: LazyPart<{ name: string }>;
  wanted: boolean;
  unavailable?: () => void;
}) {
  const loaded = useLazyPart(part, wanted, unavailable);
  return (
    <>
      <Text>{loaded ? 'ready' : 'waiting'}</Text>
      {loaded ? <part.View name="Meena" /> : null}
    </>
  );
}

it('fetches only when wanted, once, and draws the view with its props when it has come', async () => {
  const { importView, calls } = heldImport();
  const part = lazyPart(importView);
  const { rerender } = render(<Host part={part} wanted={false} />);
  expect(importView).not.toHaveBeenCalled();

  rerender(<Host part={part} wanted />);
  // No dependency of the hook's effect changes here, so it does not run again.
  rerender(<Host part={part} wanted />);
  expect(importView).toHaveBeenCalledTimes(1);
  expect(screen.getByText('waiting')).toBeTruthy();

  await act(async () => calls[0]!.resolve(Greeting));
  expect(screen.getByText('ready')).toBeTruthy();
  expect(screen.getByText('Hello Meena')).toBeTruthy();
});

it('shows a part fetched by someone else without being asked', async () => {
  const { importView, calls } = heldImport();
  const part = lazyPart(importView);
  render(<Host part={part} wanted={false} />);
  const loading = part.load();
  // The host is only subscribed; awaiting `loading` inside `act` lets the part's listener redraw
  // it first.
  await act(async () => {
    calls[0]!.resolve(Greeting);
    await loading;
  });
  expect(screen.getByText('Hello Meena')).toBeTruthy();
});

it('tells a failed fetch and fetches again at the next want', async () => {
  const { importView, calls } = heldImport();
  const part = lazyPart(importView);
  const unavailable = jest.fn();
  const { rerender } = render(<Host part={part} wanted unavailable={unavailable} />);
  await act(async () => calls[0]!.reject(new Error('offline')));
  expect(unavailable).toHaveBeenCalledTimes(1);
  expect(screen.getByText('waiting')).toBeTruthy();

  // The want has to drop and come back: after the failure `loaded` is still false, so an unchanged
  // want would not run the effect again.
  rerender(<Host part={part} wanted={false} unavailable={unavailable} />);
  rerender(<Host part={part} wanted unavailable={unavailable} />);
  expect(importView).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]!.resolve(Greeting));
  expect(screen.getByText('Hello Meena')).toBeTruthy();
});
