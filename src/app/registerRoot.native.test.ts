/*
 * Checks the names the root view is registered under, with a spy in place of the real registry.
 */
import { AppRegistry } from 'react-native';

import { registerRoot } from './registerRoot';

const Root = () => null;

describe('registering the root view on the phone', () => {
  it.each`
    name        | registered
    ${'main'}   | ${['main']}
    ${'Kolams'} | ${['Kolams', 'main']}
  `('under "$name" starts what the native side launches', ({ name, registered }) => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => name);
    registerRoot(name, Root);
    // For `main` the two names are equal and the set keeps one; `Kolams` gives two, its own name
    // first.
    expect(register.mock.calls.map(([key]) => key)).toEqual(registered);
    // The registry takes a function that returns the component, so each one is called.
    expect(register.mock.calls.every(([, provide]) => provide() === Root)).toBe(true);
    register.mockRestore();
  });
});
