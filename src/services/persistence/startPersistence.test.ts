import { INITIAL_KOLAM } from '../../core/grid';
import type { AppStateEvents } from '../../platform/appState.types';
import { setLineColor } from '../../state/actions';
import { createAppStore } from '../../state/appStore';
import { fakeStorage } from '../../testSupport/fakeStorage';
import { manualTimers } from '../../testSupport/manualTimers';
import { startPersistence } from './startPersistence';

const flush = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const STILL: AppStateEvents = { getCurrent: () => 'active', onChange: () => () => {} };

describe('while storage refuses the kolam being edited', () => {
  it('says the edits are not kept, holds them as unwritten, and stops saying so once taken', async () => {
    const fake = fakeStorage({ kolam: JSON.stringify(INITIAL_KOLAM) });
    const store = createAppStore('en');
    const clock = manualTimers();
    const persistence = startPersistence(store, fake.storage, STILL, clock.timers);
    await flush();
    expect(store.getState().kolamUnkept).toBe(false);

    fake.fail('set', 'kolam', Infinity);
    store.dispatch(setLineColor('#123456'));
    await flush();
    expect(store.getState().kolamUnkept).toBe(true);
    expect(persistence.hasUnwritten()).toBe(true);
    clock.fire();
    await flush();
    expect(store.getState().kolamUnkept).toBe(true);

    fake.heal();
    clock.fire();
    await flush();
    expect(store.getState().kolamUnkept).toBe(false);
    expect(persistence.hasUnwritten()).toBe(false);
    expect(JSON.parse(fake.texts.get('kolam')!).lineColor).toBe('#123456');
  });
});
