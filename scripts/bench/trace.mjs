// Reading Chromium traces (CDP Tracing, JSON) of the renderer's main thread.

/** Categories recorded: tasks, JS entry points, rendering phases and frames. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
];

/** Events that start JavaScript on the main thread; nested ones are inside the outermost. */
const JS_EVENTS = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'FunctionCall',
  'TimerFire',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.evaluateModule',
  'FireIdleCallback',
]);

/** Garbage collection on the main thread; counted as JS time when it runs outside a JS event. */
const GC_EVENTS = new Set([
  'MajorGC',
  'MinorGC',
  'V8.GCFinalizeMC',
  'V8.GCScavenger',
  'BlinkGC.AtomicPhase',
]);

const TOP_GC = new Set(['MajorGC', 'MinorGC']);

const parseTrace = (buffer) => {
  const parsed = JSON.parse(buffer.toString('utf8'));
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
};

/** Start times (µs, trace clock) of the page's `performance.mark(name)` calls, sorted. */
export function userMarks(buffer, name) {
  return parseTrace(buffer)
    .filter((e) => e.name === name && String(e.cat).includes('blink.user_timing'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/** Complete events of the main thread of the page's renderer, sorted by start. */
export function mainThreadEvents(buffer) {
  const all = parseTrace(buffer);
  const names = new Map();
  for (const e of all) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  // The page's main thread is the renderer main thread that received the touches.
  const downs = new Map();
  for (const e of all) {
    if (e.name !== 'EventDispatch' || e.ph !== 'X') continue;
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) !== 'CrRendererMain') continue;
    downs.set(key, (downs.get(key) ?? 0) + 1);
  }
  const [thread] = [...downs.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  if (!thread) throw new Error('no renderer main thread with input events in the trace');
  return all
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread)
    .map((e) => ({
      name: e.name,
      ts: e.ts,
      end: e.ts + (e.dur ?? 0),
      dur: e.dur ?? 0,
      args: e.args,
    }))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

const isTask = (e) => e.name === 'RunTask';

/** Top-level tasks, each with the events inside it. */
export function tasksOf(events) {
  const tasks = [];
  let current = null;
  for (const e of events) {
    if (isTask(e) && (!current || e.ts >= current.end)) {
      current = { ts: e.ts, end: e.end, dur: e.dur, events: [] };
      tasks.push(current);
    } else if (current && e.ts < current.end) {
      current.events.push(e);
    }
  }
  return tasks;
}

/**
 * Time in outermost JS events of a list of events (sorted by start), ms; with `gc`, garbage
 * collection outside them counts too.
 */
export function jsTime(events, gc = false) {
  let total = 0;
  let until = -Infinity;
  for (const e of events) {
    if (!(JS_EVENTS.has(e.name) || (gc && GC_EVENTS.has(e.name))) || e.ts < until) continue;
    total += e.dur;
    until = e.end;
  }
  return total / 1000;
}

const hasEvent = (task, name) => task.events.some((e) => e.name === name);
const eventType = (e) => e.args?.data?.type;

const isPointer = (task, type) =>
  task.events.some((e) => e.name === 'EventDispatch' && eventType(e) === type);
const isFrame = (task) => hasEvent(task, 'FireAnimationFrame') && hasEvent(task, 'Commit');

/**
 * One entry per touch-down (pointerdown) whose edit was painted: the input task that received it,
 * the task in which the edit happened (the first `edits` mark after it, before the next touch-down),
 * the first task from there on that committed a frame (the frame that paints the edit), and every
 * task in between. Touch-downs without an edit are left out.
 */
export function touchFrames(events, edits) {
  const tasks = tasksOf(events);
  const result = [];
  for (let i = 0; i < tasks.length; i++) {
    const input = tasks[i];
    if (!isPointer(input, 'pointerdown')) continue;
    let nextDown = i + 1;
    while (nextDown < tasks.length && !isPointer(tasks[nextDown], 'pointerdown')) nextDown++;
    const limit = nextDown < tasks.length ? tasks[nextDown].ts : Infinity;
    const edit = edits.find((t) => t >= input.ts && t < limit);
    if (edit === undefined) continue;
    let j = i;
    while (j < tasks.length && tasks[j].end < edit) j++;
    while (j < tasks.length && !isFrame(tasks[j])) j++;
    if (j >= tasks.length) break;
    const window = tasks.slice(i, j + 1);
    const frame = tasks[j];
    result.push({
      work: window.reduce((sum, t) => sum + t.dur, 0) / 1000,
      js: window.reduce((sum, t) => sum + jsTime(t.events), 0),
      inputTask: input.dur / 1000,
      inputJs: jsTime(input.events),
      frameTask: frame.dur / 1000,
      frameJs: jsTime(frame.events),
      tasks: window.length,
      frames: window.filter(isFrame).length,
      latency: (frame.end - input.ts) / 1000,
    });
  }
  return result;
}

/**
 * Main-thread cost of each share: for every `ends` mark (the capture's drawing has left the
 * document), the tasks from the touch-down on the Share button before it until `tailMs` after the
 * mark: JS (garbage collection outside JS included) and all task time.
 */
export function shareWindows(events, ends, tailMs) {
  const tasks = tasksOf(events);
  const downs = tasks.filter((t) => isPointer(t, 'pointerdown'));
  return ends
    .map((end) => {
      const down = [...downs].reverse().find((t) => t.ts < end);
      if (!down) return null;
      const stop = end + tailMs * 1000;
      const inWindow = tasks.filter((t) => t.ts >= down.ts && t.ts < stop);
      return {
        js: inWindow.reduce((sum, t) => sum + jsTime(t.events, true), 0),
        work: inWindow.reduce((sum, t) => sum + t.dur, 0) / 1000,
        gc:
          inWindow.reduce(
            (sum, t) =>
              sum + t.events.filter((e) => TOP_GC.has(e.name)).reduce((a, e) => a + e.dur, 0),
            0,
          ) / 1000,
        untilEnd: (end - down.ts) / 1000,
      };
    })
    .filter(Boolean);
}

/**
 * Frames of each animation started by a touch release: for every pointerup, the frames whose
 * animation-frame task starts within `windowMs` after it. A frame's work is the main-thread busy
 * time from its task's start to the next frame's start; its interval is the time to the next frame.
 */
export function releaseAnimations(events, windowMs) {
  const tasks = tasksOf(events);
  const frameIndexes = [];
  tasks.forEach((t, i) => {
    if (hasEvent(t, 'FireAnimationFrame') && hasEvent(t, 'Commit')) frameIndexes.push(i);
  });
  const ups = tasks.filter((t) =>
    t.events.some((e) => e.name === 'EventDispatch' && eventType(e) === 'pointerup'),
  );
  return ups.map((up) => {
    const start = up.ts;
    const stop = up.ts + windowMs * 1000;
    const inWindow = frameIndexes.filter((i) => tasks[i].ts >= start && tasks[i].ts <= stop);
    return inWindow.map((index, k) => {
      const task = tasks[index];
      const nextIndex = inWindow[k + 1];
      // The last frame of the animation has no slot after it: only its own task counts.
      const until = nextIndex === undefined ? task.end : tasks[nextIndex].ts;
      let work = 0;
      for (let m = index; m < tasks.length && tasks[m].ts < until; m++) {
        work += Math.min(tasks[m].end, until) - tasks[m].ts;
      }
      return {
        work: work / 1000,
        task: task.dur / 1000,
        js: jsTime(task.events),
        interval: nextIndex === undefined ? NaN : (tasks[nextIndex].ts - task.ts) / 1000,
      };
    });
  });
}
