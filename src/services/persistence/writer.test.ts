import { fakeStorage } from '../../testSupport/fakeStorage';
import { manualTimers } from '../../testSupport/manualTimers';
import { makeWriter, type WriteEvent, type Writer } from './writer';

const flush = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the writer', () => {
  it.each([
    {
      label: 'a refused write is made again when the timer fires',
      refusals: 1,
      run: async (put: (text: string) => void, fire: () => void) => {
        put('one');
        await flush();
        fire();
      },
      stored: 'one',
      events: ['refused', 'one'],
    },
    {
      label: 'a newer value goes at once, without waiting for the retry',
      refusals: 1,
      run: async (put: (text: string) => void) => {
        put('one');
        await flush();
        put('two');
      },
      stored: 'two',
      events: ['refused', 'two'],
    },
    {
      label: 'a value replaced while its write runs is followed by the newer one',
      refusals: 0,
      run: async (put: (text: string) => void) => {
        put('one');
        put('two');
      },
      stored: 'two',
      events: ['one', 'two'],
    },
  ])('$label', async ({ refusals, run, stored, events }) => {
    const fake = fakeStorage();
    const clock = manualTimers();
    const writer = makeWriter(fake.storage, clock.timers);
    const heard: string[] = [];
    writer.listen((event: WriteEvent) =>
      heard.push(event.written ? String(event.text) : 'refused'),
    );
    fake.fail('set', 'k', refusals);
    await run((text) => writer.put('k', text), clock.fire);
    await flush();
    expect(fake.texts.get('k')).toBe(stored);
    expect(heard).toEqual(events);
    expect(writer.isPending('k')).toBe(false);
    expect(clock.delays()).toEqual([]);
  });

  it('changes a stored text in one step, with the change asked for last', async () => {
    const fake = fakeStorage({ list: '["a"]' });
    const writer = makeWriter(fake.storage, manualTimers().timers);
    const adding = (item: string) => (stored: string | null) =>
      JSON.stringify([...(JSON.parse(stored ?? '[]') as string[]), item]);
    writer.change('list', adding('b'));
    writer.change('list', adding('c'));
    await flush();
    expect(fake.texts.get('list')).toBe('["a","b","c"]');
  });
});

describe('a write left for idle time', () => {
  /** An idle time that comes only when the test says so. */
  function manualIdle() {
    const waiting: (() => void)[] = [];
    return {
      whenIdle: (work: () => void) => {
        waiting.push(work);
        return () => waiting.splice(waiting.indexOf(work), 1);
      },
      come: () => waiting.splice(0).forEach((work) => work()),
      asked: () => waiting.length,
    };
  }

  it('makes only the newest text, once idle time comes, and counts as unwritten until then', async () => {
    const fake = fakeStorage();
    const idle = manualIdle();
    const writer = makeWriter(fake.storage, manualTimers().timers, idle.whenIdle);
    const made: string[] = [];
    const text = (value: string) => () => {
      made.push(value);
      return value;
    };
    writer.putWhenIdle('k', text('one'));
    writer.putWhenIdle('k', text('two'));
    await flush();
    expect(fake.writes).toEqual([]);
    expect(writer.hasPending()).toBe(true);
    expect(idle.asked()).toBe(1);

    idle.come();
    await flush();
    expect(made).toEqual(['two']);
    expect(fake.texts.get('k')).toBe('two');
    expect(writer.hasPending()).toBe(false);
  });

  it.each([
    {
      label: 'the app leaves the foreground',
      act: (writer: Writer) => writer.retryNow(),
      stored: 'two',
    },
    {
      label: 'a plain write of the key comes',
      act: (writer: Writer) => writer.put('k', 'three'),
      stored: 'three',
    },
  ])('goes at once, or gives way, when $label', async ({ act, stored }) => {
    const fake = fakeStorage();
    const idle = manualIdle();
    const writer = makeWriter(fake.storage, manualTimers().timers, idle.whenIdle);
    writer.putWhenIdle('k', () => 'two');
    act(writer);
    await flush();
    expect(fake.texts.get('k')).toBe(stored);
    idle.come();
    await flush();
    expect(fake.writes.filter(([key]) => key === 'k')).toHaveLength(1);
    expect(fake.texts.get('k')).toBe(stored);
    expect(writer.hasPending()).toBe(false);
  });
});
