/*
 * Checks how the phone's consent module turns the ads library's answers into a permission and a
 * privacy-choices flag, with the library mocked. Each test programs the mocks, then loads its own
 * copy of the module and calls it. The mocks lose their answers before each test, and the separate
 * copy keeps the state, listeners and one-time gather of one test out of the next.
 */
import type { AdConsent } from './adConsent.types';

type Info = {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
};

/**
 * Jest hoists `jest.mock` above this declaration and lets its factory use outer variables whose
 * names begin with `mock`. The factory first runs when `freshConsent` loads the module, by which
 * time this object exists.
 */
const mockConsent = {
  gatherConsent: jest.fn<Promise<Info>, []>(),
  getConsentInfo: jest.fn<Promise<Info>, []>(),
  showPrivacyOptionsForm: jest.fn<Promise<Info>, []>(),
  getUserChoices: jest.fn<Promise<{ selectPersonalisedAds: boolean }>, []>(),
};
jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: mockConsent,
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
}));

// What the consent platform answers in the EEA (form shown, choices kept) and elsewhere.
const OBTAINED: Info = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
const NOT_REQUIRED: Info = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};
/**
 * `canRequestAds: false` settles the permission as 'none' before any choices are read, while the
 * REQUIRED options status still sets the privacy flag.
 */
const DISMISSED: Info = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
const UNKNOWN: Info = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
};

/** A fresh start of the app: the module keeps its state for the process. */
function freshConsent(): AdConsent {
  let fresh!: AdConsent;
  // The callback runs synchronously, so `fresh` is set before the return. The library mock is
  // built anew in here, but around the same `mockConsent`, so answers programmed beforehand still
  // count.
  jest.isolateModules(() => {
    fresh = jest.requireActual<{ adConsent: AdConsent }>('./adConsent').adConsent;
  });
  return fresh;
}

/**
 * A function, so that the rejection arises only when the module calls it; a promise rejected up
 * front could go unhandled.
 */
const failed = () => Promise.reject(new Error('no network'));

beforeEach(() => jest.resetAllMocks());

describe('ad consent on the phone', () => {
  // Rows whose `gather` succeeds never reach `earlier`. With consent from an earlier start, gather
  // rejects, OBTAINED with a personalised choice gives 'personalised', and the fallback lowers
  // that to 'nonPersonalised' while the privacy flag stays true.
  it.each`
    label                                             | gather                                 | earlier                                | personalisedChoice | permission           | privacyChoices
    ${'required, given for personalised ads'}         | ${() => Promise.resolve(OBTAINED)}     | ${failed}                              | ${true}            | ${'personalised'}    | ${true}
    ${'required, given without personalised ads'}     | ${() => Promise.resolve(OBTAINED)}     | ${failed}                              | ${false}           | ${'nonPersonalised'} | ${true}
    ${'required, form closed without an answer'}      | ${() => Promise.resolve(DISMISSED)}    | ${failed}                              | ${true}            | ${'none'}            | ${true}
    ${'not required'}                                 | ${() => Promise.resolve(NOT_REQUIRED)} | ${failed}                              | ${true}            | ${'personalised'}    | ${false}
    ${'an error, with consent from an earlier start'} | ${failed}                              | ${() => Promise.resolve(OBTAINED)}     | ${true}            | ${'nonPersonalised'} | ${true}
    ${'an error, outside the EEA before'}             | ${failed}                              | ${() => Promise.resolve(NOT_REQUIRED)} | ${true}            | ${'nonPersonalised'} | ${false}
    ${'an error, nothing known'}                      | ${failed}                              | ${() => Promise.resolve(UNKNOWN)}      | ${true}            | ${'none'}            | ${false}
    ${'an error everywhere'}                          | ${failed}                              | ${failed}                              | ${true}            | ${'none'}            | ${false}
  `(
    '$label: $permission ads, privacy choices $privacyChoices',
    async ({ gather, earlier, personalisedChoice, permission, privacyChoices }) => {
      mockConsent.gatherConsent.mockImplementation(gather);
      mockConsent.getConsentInfo.mockImplementation(earlier);
      mockConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: personalisedChoice });
      const consent = freshConsent();
      expect(consent.getState().permission).toBe('none');
      const state = await consent.gather();
      expect(state).toEqual({ permission, privacyChoicesRequired: privacyChoices });
      expect(consent.getState()).toEqual(state);
    },
  );

  it('asks once per start', async () => {
    mockConsent.gatherConsent.mockResolvedValue(NOT_REQUIRED);
    const consent = freshConsent();
    // Two calls while the gathering is pending, then one after it has settled: all three must
    // share one stored promise.
    await Promise.all([consent.gather(), consent.gather()]);
    await consent.gather();
    expect(mockConsent.gatherConsent).toHaveBeenCalledTimes(1);
  });

  it('takes changed choices from the privacy form and tells the listeners', async () => {
    mockConsent.gatherConsent.mockResolvedValue(OBTAINED);
    mockConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: true });
    const consent = freshConsent();
    await consent.gather();
    const listener = jest.fn();
    // Subscribed only now, so that the change from 'none' to 'personalised' made by `gather` is
    // not counted below.
    consent.subscribe(listener);

    mockConsent.showPrivacyOptionsForm.mockResolvedValue(OBTAINED);
    mockConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: false });
    await expect(consent.showPrivacyChoices()).resolves.toMatchObject({
      permission: 'nonPersonalised',
    });
    expect(listener).toHaveBeenCalledTimes(1);

    // Unlike `gather`, the form passes its failure on; it fails before the state is set, so the
    // earlier choice stands.
    mockConsent.showPrivacyOptionsForm.mockRejectedValue(new Error('no form'));
    await expect(consent.showPrivacyChoices()).rejects.toThrow('no form');
    expect(consent.getState().permission).toBe('nonPersonalised');
  });
});
