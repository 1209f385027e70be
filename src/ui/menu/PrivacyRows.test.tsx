/*
 * Renders the whole menu panel on a real store, with the consent and web page modules replaced,
 * and checks the two privacy rows. The tests steer the rows through the fake consent state and
 * through promises that resolve or reject, then read the toast from the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppStore, type AppStore } from '../../state/appStore';
import { initKolam } from '../../state/catalogue';
import { StoreProvider } from '../../state/hooks';
import { openWebPage } from '../../platform/webPages';
import { adConsent, setConsent } from '../../testSupport/fakeAdConsent';
import { MenuPanel } from './MenuPanel';

// Jest hoists these mocks above the imports, so the rows subscribe to the same fake that
// setConsent changes.
jest.mock('../../platform/adConsent', () => jest.requireActual('../../testSupport/fakeAdConsent'));
jest.mock('../../platform/webPages', () => ({ openWebPage: jest.fn() }));
// A fixed address keeps the policy row present and its link predictable; the other settings stay
// real.
jest.mock('../../config/settings', () => ({
  ...jest.requireActual('../../config/settings'),
  WEB_ADDRESS: 'pulli.example.org',
}));

/**
 * Returns the store so that a test can read the toast, which this tree does not draw.
 */
function renderMenu(language: 'en' | 'ta' = 'en'): AppStore {
  const store = createAppStore(language);
  store.dispatch(initKolam());
  render(
    <StoreProvider store={store}>
      <MenuPanel />
    </StoreProvider>,
  );
  return store;
}

/**
 * The rows dispatch a toast from a promise's catch, after the press has returned. The async act
 * lets that settle before the test looks at the store.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  // The policy row calls catch on the result, so the bare mock has to return a promise.
  jest.mocked(openWebPage).mockResolvedValue();
  setConsent({ privacyChoicesRequired: false });
});
afterEach(() => jest.useRealTimers());

describe('the privacy rows of the menu', () => {
  it.each`
    language | choices                    | policy
    ${'en'}  | ${'Privacy choices'}       | ${'Privacy policy'}
    ${'ta'}  | ${'தனியுரிமைத் தேர்வுகள்'} | ${'தனியுரிமைக் கொள்கை'}
  `(
    'offer the privacy choices only where the consent form requires it ($language)',
    ({ language, choices, policy }) => {
      renderMenu(language);
      expect(screen.queryByRole('button', { name: choices })).toBeNull();
      expect(screen.getByRole('button', { name: policy })).toBeTruthy();
      // The menu is already on screen, so the row must appear through the consent subscription,
      // not through a new mount.
      act(() => setConsent({ privacyChoicesRequired: true }));
      expect(screen.getByRole('button', { name: choices })).toBeTruthy();
    },
  );

  it('reopen the consent form, and say so when it cannot be shown', async () => {
    setConsent({ privacyChoicesRequired: true });
    const store = renderMenu();
    await press('Privacy choices');
    expect(adConsent.showPrivacyChoices).toHaveBeenCalledTimes(1);
    expect(store.getState().modals.toast).toBeNull();

    // Rejects one call only; the same press that left no toast above must now leave one.
    adConsent.showPrivacyChoices.mockRejectedValueOnce(new Error('no form'));
    await press('Privacy choices');
    expect(store.getState().modals.toast).toEqual({ message: 'privacyChoicesFailed' });
  });

  it('open the privacy policy beside the web app, and say so when it cannot be opened', async () => {
    const store = renderMenu();
    await press('Privacy policy');
    expect(openWebPage).toHaveBeenCalledWith('https://pulli.example.org/privacy.html');
    expect(store.getState().modals.toast).toBeNull();

    jest.mocked(openWebPage).mockRejectedValueOnce(new Error('no browser'));
    await press('Privacy policy');
    expect(store.getState().modals.toast).toEqual({ message: 'pageNotOpened' });
  });
});
