// Runs in every benchmarked page before its own scripts (Playwright addInitScript), the app and the
// plain page alike. It only watches: marks of touch-down, of the painted scene and of the kolam's
// storage read. `?bench=hook,capture,writes` in the page address turns on the heavier probes.
'use strict';

(() => {
  const flags = new Set(
    (new URLSearchParams(location.search).get('bench') || '').split(',').filter(Boolean),
  );
  const now = () => performance.now();
  const B = (window.__bench = { flags: [...flags], phase: 'idle' });

  // Touch-down: the capture phase on window runs before any handler of the page.
  addEventListener(
    'pointerdown',
    (event) => {
      B.downAt = now();
      B.downStamp = event.timeStamp;
      // The tile a touch landed on: at 50 x 50 a finger's tap (touch adjustment) may go to a
      // neighbour of the tile under its centre, as on a phone.
      const tile = event.target.closest?.('[data-testid^="tile-"]');
      if (tile) B.downTile = tile.getAttribute('data-testid');
      if (B.phase === 'armed') {
        B.phase = 'press';
        // Registered before the page's own next-frame callback, so it runs first in that frame.
        requestAnimationFrame(() => {
          if (B.phase === 'press') B.phase = 'toggle';
        });
      }
    },
    true,
  );
  addEventListener('pointerup', () => (B.upAt = now()), true);

  // The stored kolam is on screen: drawn by the page's first paint (the app's web build paints it
  // before its bundle has started), or the page's own scene holds its last dot with no splash over
  // it. Painted once the frame after that has been rendered (a message posted from rAF runs after
  // the frame's paint). The figures that touch the scene wait for the page's own scene, the app's
  // with the first paint gone.
  const sceneDot = new URLSearchParams(location.search).get('sceneDot') || '169';
  const firstPaintShown = () => document.getElementById('first-paint') !== null;
  const ownSceneReady = () =>
    document.querySelector(`[data-testid="dot-${sceneDot}"]`) &&
    !document.getElementById('splash') &&
    !firstPaintShown();
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => fn(now());
      channel.port2.postMessage(0);
    });
  const sceneWatch = new MutationObserver(() => {
    if (B.sceneAt === undefined && (firstPaintShown() || ownSceneReady())) {
      B.sceneAt = now();
      B.byFirstPaint = firstPaintShown();
      afterPaint((t) => (B.paintedAt = t));
    }
    if (B.ownSceneAt === undefined && ownSceneReady()) {
      B.ownSceneAt = now();
      sceneWatch.disconnect();
      afterPaint((t) => (B.ownPaintedAt = t));
    }
  });
  sceneWatch.observe(document, { childList: true, subtree: true });

  // The storage read of the kolam (idb-keyval and the plain page both call IDBObjectStore.get).
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (key) {
    const request = get.call(this, key);
    if (key === 'kolam') {
      B.kolamReadIssuedAt ??= now();
      request.addEventListener('success', () => (B.kolamReadAt ??= now()));
    }
    return request;
  };

  /**
   * Frames from touch-down to the painted change: counts display frames begun after touch-down;
   * after each frame's paint it checks the tile's pressed look (its opacity below 1) and its line
   * (the last <use> reference in it). The first frame is 1.
   */
  B.watchChange = (selector) => {
    const read = () => {
      const uses = document.querySelectorAll(`${selector} use`);
      return uses.length ? uses[uses.length - 1].getAttribute('href') : null;
    };
    const pressedLook = () => {
      const group = document.querySelector(selector);
      return group ? Number(getComputedStyle(group).opacity) < 1 : false;
    };
    const before = read();
    B.downAt = undefined;
    B.change = null;
    B.pressFrame = null;
    let frames = 0;
    const tick = () => {
      if (B.downAt !== undefined) {
        frames += 1;
        const frame = frames;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (B.pressFrame === null && pressedLook()) B.pressFrame = frame;
          if (B.change || read() === before) return;
          B.change = { frames: frame, ms: now() - B.downStamp, pressFrame: B.pressFrame };
        };
        channel.port2.postMessage(0);
      }
      if (!B.change && frames < 60) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return before;
  };

  /**
   * A user-timing mark (seen in the trace) in the task that changes the tile's line: its <use>
   * reference or the elements in it. The pressed look (the group's opacity) is not a change.
   */
  B.markEdits = (selector) => {
    const group = document.querySelector(selector);
    if (!group) throw new Error(`${selector} is not in the page`);
    new MutationObserver(() => performance.mark('bench:edit')).observe(group, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['href'],
    });
  };

  // DOM mutation records per step, on both pages.
  B.countMutations = () => {
    const counter = { records: 0, nodes: 0 };
    const observer = new MutationObserver((records) => {
      counter.records += records.length;
      for (const r of records) counter.nodes += r.addedNodes.length + r.removedNodes.length;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    return () => {
      for (const r of observer.takeRecords()) {
        counter.records += 1;
        counter.nodes += r.addedNodes.length + r.removedNodes.length;
      }
      observer.disconnect();
      return counter;
    };
  };

  if (flags.has('hook')) installRenderCounter();
  if (flags.has('capture')) installCaptureProbe();
  if (flags.has('writes')) installWriteProbe();

  /**
   * Counts components whose render ran in each commit, through the React DevTools hook: React calls
   * onCommitFiberRoot after every commit. A fiber rendered when it is new or carries PerformedWork;
   * subtrees whose child list React reused unchanged were not visited and are skipped.
   */
  function installRenderCounter() {
    const PERFORMED_WORK = 1;
    // Function, class, forwardRef and simple memo components; a memo wrapper (14) is left out, as
    // its inner component is counted.
    const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
    const types = [];
    const typeIndex = new Map();
    B.types = types;
    B.commits = [];
    const indexOf = (type) => {
      let index = typeIndex.get(type);
      if (index === undefined) {
        index = types.length;
        types.push(type);
        typeIndex.set(type, index);
      }
      return index;
    };
    const visit = (fiber, counts) => {
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        const rendered = previous === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
        if (rendered) {
          const type = fiber.tag === 11 ? fiber.type.render || fiber.type : fiber.type;
          const index = indexOf(type);
          counts[index] = (counts[index] || 0) + 1;
        }
      }
      if (previous !== null && fiber.child === previous.child) return;
      for (let child = fiber.child; child; child = child.sibling) visit(child, counts);
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer) {
        const id = this.renderers.size + 1;
        this.renderers.set(id, renderer);
        return id;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      onCommitFiberRoot(_id, root) {
        if (B.phase === 'idle') return;
        const counts = {};
        visit(root.current, counts);
        B.commits.push({ phase: B.phase, counts });
      },
    };
  }

  /**
   * The app's capture path: the request's off-screen canvas appears in the rAF callback that sent
   * it; rasterising starts at the first serialisation and ends when toDataURL returns. A build
   * that paints SVG text without mounting a canvas is seen when that text is loaded as an image:
   * its capture starts there, and ends at toDataURL with nothing to tear down.
   */
  function installCaptureProbe() {
    B.captures = [];
    let callbackStart = 0;
    const raf = window.requestAnimationFrame;
    window.requestAnimationFrame = function (callback) {
      return raf.call(window, (time) => {
        callbackStart = now();
        callback(time);
      });
    };
    let current = null;
    // The capture's drawing, until it has left the document again (the teardown): marked for the trace.
    let shown = null;
    new MutationObserver(() => {
      if (shown && !shown.isConnected) {
        shown = null;
        performance.mark('bench:capture-end');
      }
      const image = document.querySelector('[data-testid="kolam-image"]');
      if (image && (!current || current.node !== image)) {
        current = { node: image, start: callbackStart, mountedAt: now() };
        shown = image;
        B.captures.push(current);
      }
    }).observe(document, { childList: true, subtree: true });
    const serialize = XMLSerializer.prototype.serializeToString;
    XMLSerializer.prototype.serializeToString = function (node) {
      const t = now();
      const text = serialize.call(this, node);
      if (current && current.rasterStart === undefined) {
        current.rasterStart = t;
        current.svgLength = text.length;
        const mark = text.indexOf('data-testid="watermark"');
        if (mark >= 0) {
          const open = text.lastIndexOf('<g', mark);
          const close = text.indexOf('</g>', mark);
          current.watermark = text.slice(open, close + 4);
        }
      }
      return text;
    };
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
    const SVG_URI = 'data:image/svg+xml;charset=utf-8,';
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(value) {
        if (!current && typeof value === 'string' && value.startsWith(SVG_URI)) {
          const t = now();
          const text = decodeURIComponent(value.slice(SVG_URI.length));
          current = {
            start: t,
            mountedAt: t,
            rasterStart: t,
            svgLength: text.length,
            direct: true,
          };
          const wordmark =
            /<g transform="translate\([^"]*\) scale\([^"]*\)"[^>]*>[\s\S]*?<\/g>/.exec(text);
          if (wordmark) current.watermark = wordmark[0];
          B.captures.push(current);
        }
        src.set.call(this, value);
      },
    });
    const toDataURL = HTMLCanvasElement.prototype.toDataURL;
    HTMLCanvasElement.prototype.toDataURL = function (...args) {
      const uri = toDataURL.apply(this, args);
      if (current && current.end === undefined) {
        current.end = now();
        if (current.direct) performance.mark('bench:capture-end');
        current.pixels = [this.width, this.height];
        current.uriLength = uri.length;
        delete current.node;
        current = null;
      }
      return uri;
    };
  }

  /**
   * Main-thread cost of storage writes: every IndexedDB put (any key) and the JSON.stringify of its
   * text. The written text is kept by reference, so a write can be compared with what was stored.
   */
  function installWriteProbe() {
    B.stringified = [];
    B.puts = [];
    const stringify = JSON.stringify;
    JSON.stringify = function (...args) {
      const t = now();
      const text = stringify.apply(JSON, args);
      const dur = now() - t;
      if (typeof text === 'string' && text.length > 200) {
        B.stringified.push({ t, dur, length: text.length });
      }
      return text;
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value, key) {
      const t = now();
      const request = put.call(this, value, key);
      const dur = now() - t;
      const entry = {
        t,
        dur,
        key: String(key),
        length: typeof value === 'string' ? value.length : -1,
      };
      Object.defineProperty(entry, 'value', { value, enumerable: false });
      B.puts.push(entry);
      this.transaction.addEventListener('complete', () => (entry.committed = now() - t));
      return request;
    };
  }
})();
