// Reading Chromium traces (CDP Tracing, JSON) of the renderer's main thread.

/** Categories recorded: tasks, JS entry points, rendering phases and frames. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
];

/**
 * The page's own script: listeners, frame and timer callbacks, microtasks and script evaluation.
 * The browser's dispatch around them (EventDispatch, FireAnimationFrame, TimerFire) is not counted;
 * nested events are inside the outermost.
 */
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.callFunction',
  'V8.Execute',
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

/** The trace's events, parsed once and shared by the readers below. */
export function parseTrace(buffer) {
  const parsed = JSON.parse(buffer.toString('utf8'));
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The thread (`pid:tid`) on which the page called `performance.mark(who)`: the bench marks each
 * page once after tracing starts, so one trace can hold the app and the plain page side by side.
 */
export function threadOf(all, who) {
  const mark = all.find((e) => e.name === who && String(e.cat).includes('blink.user_timing'));
  if (!mark) throw new Error(`no mark ${who} in the trace`);
  return `${mark.pid}:${mark.tid}`;
}

/** Start times (µs, trace clock) of a thread's `performance.mark(name)` calls, sorted. */
export function userMarks(all, name, thread) {
  return all
    .filter(
      (e) =>
        e.name === name &&
        String(e.cat).includes('blink.user_timing') &&
        `${e.pid}:${e.tid}` === thread,
    )
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/** Complete events of one thread, sorted by start. */
export function threadEvents(all, thread) {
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
 * Time in the outermost script events of a list of events (sorted by start), ms; with `gc`, garbage
 * collection outside them counts too.
 */
export function jsTime(events, gc = false) {
  let total = 0;
  let until = -Infinity;
  for (const e of events) {
    if (!(SCRIPT_EVENTS.has(e.name) || (gc && GC_EVENTS.has(e.name))) || e.ts < until) continue;
    total += e.dur;
    until = e.end;
  }
  return total / 1000;
}

const hasEvent = (task, name) => task.events.some((e) => e.name === name);

/** The rendering steps a tap's main-thread work is split into, to see where it goes. */
export const RENDER_STEPS = [
  'HitTest',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayerTree',
  'Commit',
];

/** Time (ms) of each of the rendering steps in a list of tasks. */
function renderSteps(tasks) {
  const steps = Object.fromEntries(RENDER_STEPS.map((name) => [name, 0]));
  for (const task of tasks) {
    for (const e of task.events) if (e.name in steps) steps[e.name] += e.dur / 1000;
  }
  return steps;
}
const eventType = (e) => e.args?.data?.type;

const isPointer = (task, type) =>
  task.events.some((e) => e.name === 'EventDispatch' && eventType(e) === type);
// A frame the main thread committed, whether or not it ran animation-frame callbacks: the release's
// own change (a press disc taken away) is painted in a frame that may have none.
const isFrame = (task) => hasEvent(task, 'Commit');

/**
 * One entry per whole tap: from the input task that received pointerdown through the first frame
 * committed after the task that received its pointerup (what the release changes is painted
 * there). Script time (the page's own JS) and all task time of every task in that window; `edited`
 * when an `edits` mark fell inside it. A tap with no frame before the next touch-down ends with its
 * pointerup task.
 */
export function tapWindows(events, edits) {
  const tasks = tasksOf(events);
  const result = [];
  for (let i = 0; i < tasks.length; i++) {
    const input = tasks[i];
    if (!isPointer(input, 'pointerdown')) continue;
    let up = i;
    while (up < tasks.length && !isPointer(tasks[up], 'pointerup')) up++;
    if (up >= tasks.length) break;
    let nextDown = up + 1;
    while (nextDown < tasks.length && !isPointer(tasks[nextDown], 'pointerdown')) nextDown++;
    let last = up + 1;
    while (last < nextDown && !isFrame(tasks[last])) last++;
    if (last >= nextDown) last = up;
    const window = tasks.slice(i, last + 1);
    const end = tasks[last].end;
    const pressPart = tasks.slice(i, up);
    result.push({
      js: window.reduce((sum, t) => sum + jsTime(t.events), 0),
      work: window.reduce((sum, t) => sum + t.dur, 0) / 1000,
      pressJs: pressPart.reduce((sum, t) => sum + jsTime(t.events), 0),
      releaseJs: window.slice(up - i).reduce((sum, t) => sum + jsTime(t.events), 0),
      inputJs: jsTime(input.events),
      tasks: window.length,
      frames: window.filter(isFrame).length,
      steps: renderSteps(window),
      edited: edits.some((t) => t >= input.ts && t <= end),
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
