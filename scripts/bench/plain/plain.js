// The measured scene drawn with plain DOM calls, no React: the same defs, groups, tile <use>s and dot
// circles as the app's canvas, the same touch-down handling (pressed look at once, the edit on the
// next frame, the kolam written to IndexedDB), a quarter turn animated on display frames, and a
// plain rasteriser for the capture figure (the share image's SVG text built as the app builds
// it → Image → canvas → toDataURL).
'use strict';

(() => {
  const SVG_NS = 'http://www.w3.org/2000/svg';
  const HANDLE = 0.27616;
  const PRESSED_OPACITY = 0.8;
  const LINE_WIDTH_FACTOR = 0.08;
  const DOT_FACTOR = 0.24;
  const QUARTER_TURN_MS = 300;
  /** Rows of tiles per block of the editable scene, as the app's. */
  const BLOCK_ROWS = 5;
  const DB = { name: 'pulli', store: 'keyval' };

  const el = (name, attrs, parent) => {
    const node = document.createElementNS(SVG_NS, name);
    for (const key in attrs) node.setAttribute(key, String(attrs[key]));
    if (parent) parent.appendChild(node);
    return node;
  };

  const rowOf = (id, size) => Math.floor((id - 1) / size) + 1;
  const columnOf = (id, size) => ((id - 1) % size) + 1;
  const dotRowOf = (id, size) => Math.floor((id - 1) / (size - 1)) + 1;
  const dotColumnOf = (id, size) => ((id - 1) % (size - 1)) + 1;
  const isEdge = (id, size) => {
    const r = rowOf(id, size);
    const c = columnOf(id, size);
    return r === 1 || c === 1 || r === size || c === size;
  };
  const hasDot = (i, j, size, dots) =>
    i >= 1 &&
    j >= 1 &&
    i < size &&
    j < size &&
    (i + j) % 2 === 0 &&
    dots[(i - 1) * (size - 1) + j] === 1;
  function neighbouringDots(id, size, dots) {
    const r = rowOf(id, size);
    const c = columnOf(id, size);
    return (r + c) % 2 === 0
      ? { nw: hasDot(r - 1, c - 1, size, dots), se: hasDot(r, c, size, dots) }
      : { nw: hasDot(r - 1, c, size, dots), se: hasDot(r, c - 1, size, dots) };
  }
  const shapeOf = (value, nw, se) =>
    value ? 'cross' : nw && se ? 'passBy' : nw ? 'nw' : se ? 'se' : null;

  const fmt = (n) => String(Math.round(n * 1000) / 1000);
  function shapePaths(s) {
    const h = s / 2;
    const nw = `M0 ${fmt(h)} C${fmt(HANDLE * s)} ${fmt(h)} ${fmt(h)} ${fmt(h - (0.5 - HANDLE) * s)} ${fmt(h)} 0`;
    const se = `M${fmt(h)} ${fmt(s)} C${fmt(h)} ${fmt(s - HANDLE * s)} ${fmt(h + (0.5 - HANDLE) * s)} ${fmt(h)} ${fmt(s)} ${fmt(h)}`;
    const cross = `M${fmt(h)} 0 L${fmt(h)} ${fmt(s)} M0 ${fmt(h)} L${fmt(s)} ${fmt(h)}`;
    return { passBy: `${nw} ${se}`, nw, se, cross };
  }

  function foreground(background) {
    const n = parseInt(background.slice(1), 16);
    const luma = (0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
    return luma > 0.6 ? '#000000' : '#ffffff';
  }

  /**
   * Draws `kolam` into a new <svg> of `width` x `height`, structured like the app's canvas. An
   * editable scene has touch targets and touch dots; a plain one has lines and present dots only.
   */
  function drawScene(kolam, { width, height, editable, prefix, onTileDown, onTileUp }) {
    const { size, tiles, dots } = kolam;
    const s = width / Math.SQRT2 / size;
    const lineWidth = LINE_WIDTH_FACTOR * s;
    const dotRadius = (DOT_FACTOR * s) / 2;
    const id = (name) => `${prefix}-${name}`;
    const svg = el('svg', { xmlns: SVG_NS, width, height });
    if (editable) svg.setAttribute('data-testid', 'kolam-canvas');
    else if (prefix.startsWith('cap')) svg.setAttribute('data-testid', 'kolam-image');
    const zoom = el('g', { transform: 'translate(0 0) scale(1 1)' }, svg);

    const lineDefs = el('defs', {}, zoom);
    const paths = shapePaths(s);
    for (const name of ['passBy', 'nw', 'se', 'cross']) {
      el(
        'path',
        {
          d: paths[name],
          stroke: kolam.lineColor,
          'stroke-width': lineWidth,
          'stroke-linecap': 'round',
          fill: 'none',
          id: id(name),
        },
        lineDefs,
      );
    }
    const h = s / 2;
    const targetDefs = el('defs', {}, zoom);
    el(
      'circle',
      {
        cx: h,
        cy: h,
        r: h,
        fill: foreground(kolam.backgroundColor),
        id: id('tileTouchableBackground'),
      },
      targetDefs,
    );
    el(
      'circle',
      {
        cx: h,
        cy: h,
        r: h,
        fill: kolam.backgroundColor,
        stroke: kolam.backgroundColor,
        'stroke-width': 1,
        id: id('tileTouchable'),
      },
      targetDefs,
    );
    const dotDefs = el('defs', {}, zoom);
    el(
      'circle',
      { cx: 0, cy: 0, r: dotRadius, fill: kolam.dotColor, id: id('simpleDot') },
      dotDefs,
    );
    el('rect', { x: 0, y: 0, width, height, fill: kolam.backgroundColor }, zoom);

    const half = width / 2;
    const vertex = el('g', { transform: `translate(${half} ${(height - width) / 2})` }, zoom);
    const pivot = el('g', { transform: `translate(0 ${half})` }, vertex);
    const turn = el('g', { transform: `rotate(${kolam.rotation * 90})` }, pivot);
    const back = el('g', { transform: `translate(0 ${-half})` }, turn);
    const square = el('g', { transform: 'rotate(45)' }, back);

    // Editable, as the app's canvas: the tiles in blocks of rows, each an <svg> of its own over the
    // scene (so an edit repaints one block), then an <svg> with the dots over them; each holds
    // the same turned frame, and a turn turns every one of them.
    const wrap = editable ? document.createElement('div') : null;
    const turns = [turn];
    const layerOver = () => {
      const layer = el('svg', { xmlns: SVG_NS, width, height }, wrap);
      layer.style.cssText = 'position:absolute;left:0;top:0;overflow:visible;pointer-events:none';
      const at = el('g', { transform: vertex.getAttribute('transform') }, layer);
      const spin = el(
        'g',
        { transform: turn.getAttribute('transform') },
        el('g', { transform: pivot.getAttribute('transform') }, at),
      );
      turns.push(spin);
      const frame = el(
        'g',
        { transform: `translate(0 ${-half}) rotate(45)`, 'pointer-events': 'visiblePainted' },
        spin,
      );
      return frame;
    };
    const blocks = [];
    const blockOf = (r) => {
      if (!editable) return tileLayer;
      const b = Math.floor((r - 1) / BLOCK_ROWS);
      blocks[b] ??= layerOver();
      return blocks[b];
    };
    const tileLayer = el('g', {}, square);
    const lines = new Map();
    const mirror = `matrix(-1 0 0 1 ${s} 0)`;
    for (let tile = 1; tile <= size * size; tile++) {
      const r = rowOf(tile, size);
      const c = columnOf(tile, size);
      const place = el('g', { transform: `translate(${(c - 1) * s} ${(r - 1) * s})` }, blockOf(r));
      const { nw, se } = neighbouringDots(tile, size, dots);
      const shape = shapeOf(tiles[tile] === 1, nw, se);
      const mirrored = (r + c) % 2 === 1;
      const touchable = editable && !isEdge(tile, size) && nw && se;
      let parent = place;
      if (touchable) {
        // As the app's tile: both discs show only under a press (the faint one is put in on
        // touch-down, the other one is there hidden and takes the touches).
        parent = el(
          'g',
          {
            opacity: 1,
            'aria-checked': String(tiles[tile] === 1),
            'aria-label': `Row ${r}, column ${c}, ${tiles[tile] === 1 ? 'crossing' : 'no crossing'}`,
            role: 'switch',
            tabindex: -1,
            id: id(`tile-${tile}`),
            'data-testid': `tile-${tile}`,
          },
          place,
        );
        el(
          'use',
          { href: `#${id('tileTouchable')}`, visibility: 'hidden', 'pointer-events': 'all' },
          parent,
        );
        const group = parent;
        group.addEventListener('pointerdown', (event) => {
          if (event.isPrimary && event.button === 0) onTileDown(tile, group);
        });
        const up = () => onTileUp(tile, group);
        group.addEventListener('pointerup', up);
        group.addEventListener('pointercancel', up);
        group.addEventListener('pointerleave', up);
      }
      if (shape) {
        const use = el('use', { href: `#${id(shape)}` }, parent);
        if (mirrored) use.setAttribute('transform', mirror);
        lines.set(tile, use);
      }
    }

    const dotGroup = el('g', {}, editable ? layerOver() : square);
    const dotLayer = el('g', {}, dotGroup);
    for (const key of Object.keys(dots)
      .map(Number)
      .sort((a, b) => a - b)) {
      const cx = dotColumnOf(key, size) * s;
      const cy = dotRowOf(key, size) * s;
      if (editable) {
        const dot = el(
          'circle',
          {
            cx,
            cy,
            r: dotRadius,
            fill: kolam.dotColor,
            opacity: dots[key] === 1 ? 1 : 0,
            'data-testid': `dot-${key}`,
          },
          dotLayer,
        );
        // Touch dots answer touch-down; outside dots mode they do nothing, as in the app.
        dot.addEventListener('pointerdown', () => requestAnimationFrame(() => {}));
      } else if (dots[key] === 1) {
        el('use', { href: `#${id('simpleDot')}`, x: cx, y: cy }, dotLayer);
      }
    }
    if (wrap) {
      wrap.style.cssText = `position:relative;width:${width}px;height:${height}px`;
      wrap.insertBefore(svg, wrap.firstChild);
      svg.style.cssText = 'position:absolute;left:0;top:0';
      svg.removeAttribute('data-testid');
      wrap.setAttribute('data-testid', 'kolam-canvas');
    }
    return { svg: wrap ?? svg, turns, lines, mirror, id };
  }

  /**
   * The share image's SVG text as the app builds it: the background, one path of every tile's
   * line placed in the kolam frame, the present dots, and `extra` (the app's wordmark markup) over
   * it, `width` layout units drawn at `ratio` device pixels each.
   */
  function kolamSvgText(kolam, width, ratio, extra) {
    const { size, tiles, dots } = kolam;
    const pixels = Math.round(width * ratio);
    const s = width / Math.SQRT2 / size;
    const h = s / 2;
    const pt = (x, y) => `${fmt(x)} ${fmt(y)}`;
    const parts = [];
    for (let tile = 1; tile <= size * size; tile++) {
      const { nw, se } = neighbouringDots(tile, size, dots);
      const shape = shapeOf(tiles[tile] === 1, nw, se);
      if (!shape) continue;
      const x0 = (columnOf(tile, size) - 1) * s;
      const y0 = (rowOf(tile, size) - 1) * s;
      const mirrored = (rowOf(tile, size) + columnOf(tile, size)) % 2 === 1;
      const p = (x, y) => pt(x0 + (mirrored ? s - x : x), y0 + y);
      if (shape === 'cross') {
        parts.push(`M${p(h, 0)} L${p(h, s)}`, `M${p(0, h)} L${p(s, h)}`);
        continue;
      }
      if (shape !== 'se')
        parts.push(`M${p(0, h)} C${p(HANDLE * s, h)} ${p(h, h - (0.5 - HANDLE) * s)} ${p(h, 0)}`);
      if (shape !== 'nw')
        parts.push(
          `M${p(h, s)} C${p(h, s - HANDLE * s)} ${p(h + (0.5 - HANDLE) * s, h)} ${p(s, h)}`,
        );
    }
    const dotRadius = (DOT_FACTOR * s) / 2;
    const circles = Object.keys(dots)
      .map(Number)
      .sort((x, y) => x - y)
      .filter((key) => dots[key] === 1)
      .map(
        (key) =>
          `<circle cx="${fmt(dotColumnOf(key, size) * s)}" cy="${fmt(dotRowOf(key, size) * s)}" r="${fmt(dotRadius)}"/>`,
      );
    const half = width / 2;
    const turn = `translate(${fmt(half)} 0) translate(0 ${fmt(half)}) rotate(${kolam.rotation * 90}) translate(0 ${fmt(-half)}) rotate(45)`;
    return [
      '<?xml version="1.0" encoding="UTF-8"?>',
      `<svg xmlns="${SVG_NS}" width="${pixels}" height="${pixels}" viewBox="0 0 ${fmt(width)} ${fmt(width)}">`,
      `<rect x="0" y="0" width="${fmt(width)}" height="${fmt(width)}" fill="${kolam.backgroundColor}"/>`,
      `<g transform="${turn}">`,
      parts.length
        ? `<path d="${parts.join(' ')}" fill="none" stroke="${kolam.lineColor}" stroke-width="${fmt(LINE_WIDTH_FACTOR * s)}" stroke-linecap="round"/>`
        : '',
      circles.length ? `<g fill="${kolam.dotColor}">${circles.join('')}</g>` : '',
      '</g>',
      extra,
      '</svg>',
      '',
    ].join('\n');
  }

  function openDb() {
    return new Promise((resolve, reject) => {
      const open = indexedDB.open(DB.name);
      open.onupgradeneeded = () => open.result.createObjectStore(DB.store);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
  }

  function readKolam(db) {
    return new Promise((resolve, reject) => {
      const request = db.transaction(DB.store, 'readonly').objectStore(DB.store).get('kolam');
      request.onsuccess = () => resolve(JSON.parse(request.result));
      request.onerror = () => reject(request.error);
    });
  }

  // The same write as the app's: the kolam's JSON text under its key.
  function writeKolam(db, kolam) {
    db.transaction(DB.store, 'readwrite').objectStore(DB.store).put(JSON.stringify(kolam), 'kolam');
  }

  // Easing.inOut(Easing.ease), ease being the cubic Bézier (0.42, 0, 1, 1).
  function ease(t) {
    const bezier = (a, b, u) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(0.42, 1, mid) < t) lo = mid;
      else hi = mid;
    }
    return bezier(0, 1, (lo + hi) / 2);
  }
  const easeInOut = (t) => (t < 0.5 ? ease(t * 2) / 2 : 1 - ease((1 - t) * 2) / 2);

  /** The bars' icons: the app's own path data (icons.js), white in a 24 x 24 box. */
  function drawBarIcons() {
    const icons = window.__plainIcons || {};
    for (const holder of document.querySelectorAll('[data-icon]')) {
      const svg = el('svg', { width: 24, height: 24, viewBox: '0 0 24 24' }, holder);
      const fill = holder.closest('#counter') ? '#3f51b5' : '#ffffff';
      el('path', { d: icons[holder.dataset.icon] || '', fill }, svg);
    }
  }

  /** The pressed look: the faint disc under the tile, the tile's content at 0.8, its disc shown. */
  function pressLook(group, pressed) {
    const place = group.parentNode;
    const disc = place.firstChild !== group ? place.firstChild : null;
    if (pressed && !disc) {
      const href = `#${group.id.replace(/tile-\d+$/, 'tileTouchableBackground')}`;
      place.insertBefore(el('use', { href }), group);
    } else if (!pressed && disc) {
      disc.remove();
    }
    group.setAttribute('opacity', pressed ? String(PRESSED_OPACITY) : '1');
    group.firstChild.setAttribute('visibility', pressed ? 'visible' : 'hidden');
  }

  async function start() {
    const db = await openDb();
    const kolam = await readKolam(db);
    const body = document.getElementById('body');
    const width = body.clientWidth;
    const height = body.clientHeight;
    const scene = drawScene(kolam, {
      width,
      height,
      editable: true,
      prefix: 'plain',
      // The app's two-frame rule: the pressed look is painted in the first frame, the edit in the
      // second (a frame callback asked for from an input event runs before that event is painted).
      onTileDown(tile, group) {
        pressLook(group, true);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            kolam.tiles[tile] = kolam.tiles[tile] === 1 ? 0 : 1;
            const { nw, se } = neighbouringDots(tile, kolam.size, kolam.dots);
            const shape = shapeOf(kolam.tiles[tile] === 1, nw, se);
            scene.lines.get(tile).setAttribute('href', `#${scene.id(shape)}`);
            group.setAttribute('aria-checked', String(kolam.tiles[tile] === 1));
            writeKolam(db, kolam);
          }),
        );
      },
      onTileUp(tile, group) {
        pressLook(group, false);
      },
    });
    drawBarIcons();
    body.insertBefore(scene.svg, body.firstChild);
    // ?turn=css: the drawing turns as one composited layer (CSS transform of the <svg>) instead of
    // by the transform of its group, so a turn frame need not repaint the drawing.
    const cssTurn = new URLSearchParams(location.search).get('turn') === 'css';
    if (cssTurn) {
      body.style.background = kolam.backgroundColor;
      scene.svg.querySelector('rect').setAttribute('fill', 'none');
      Object.assign(scene.svg.style, {
        willChange: 'transform',
        transformOrigin: `${width / 2}px ${height / 2}px`,
        transform: `rotate(${kolam.rotation * 90}deg)`,
      });
    }

    // Quarter turns on display frames, from wherever the running turn stands.
    let shown = kolam.rotation;
    let animation = null;
    function turnTo(rotation) {
      const from = shown;
      const started = performance.now();
      const duration = QUARTER_TURN_MS * Math.abs(rotation - from);
      if (animation) cancelAnimationFrame(animation);
      const step = (now) => {
        const t = Math.min(1, (now - started) / duration);
        shown = from + (rotation - from) * easeInOut(Math.max(0, t));
        if (cssTurn) scene.svg.style.transform = `rotate(${shown * 90}deg)`;
        else
          for (const turn of scene.turns) turn.setAttribute('transform', `rotate(${shown * 90})`);
        animation = t < 1 ? requestAnimationFrame(step) : null;
      };
      animation = requestAnimationFrame(step);
    }
    const rotateBy = (delta, allowed) => () =>
      requestAnimationFrame(() => {
        if (!allowed(kolam.rotation)) return;
        kolam.rotation += delta;
        writeKolam(db, kolam);
        turnTo(kolam.rotation);
      });
    const button = (label) => document.querySelector(`[aria-label="${label}"]`);
    button('Rotate right').addEventListener(
      'pointerup',
      rotateBy(1, (r) => r <= 1),
    );
    button('Rotate left').addEventListener(
      'pointerup',
      rotateBy(-1, (r) => r >= -1),
    );

    let captures = 0;
    // Share: the capture starts on the frame after the release, as the app's request does; the
    // watermark markup is handed over by the bench (`window.__plain.shareExtra`).
    button('Share your kolam the way you like').addEventListener('pointerup', () =>
      requestAnimationFrame(() => {
        const run = window.__plain.capture({
          size: window.__plain.shareSize,
          extra: window.__plain.shareExtra,
        });
        run.then(({ uri, ...rest }) =>
          window.__plain.shares.push({ ...rest, uriLength: uri.length }),
        );
      }),
    );
    window.__plain = {
      shares: [],
      shareSize: 800 / devicePixelRatio,
      shareExtra: '',
      kolam,
      /**
       * Rasterises an off-screen square drawing of `size` layout units at the device pixel ratio.
       * `extra` is markup drawn over it (the app's watermark). Timings in ms.
       */
      async capture({ size, extra = '', type = 'image/png' }) {
        const t0 = performance.now();
        const text = kolamSvgText(kolam, size, devicePixelRatio, extra);
        const t1 = performance.now();
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
        await image.decode();
        const pixels = Math.round(size * devicePixelRatio);
        const canvas = document.createElement('canvas');
        canvas.width = pixels;
        canvas.height = pixels;
        canvas.getContext('2d').drawImage(image, 0, 0, pixels, pixels);
        const uri = canvas.toDataURL(type);
        const t2 = performance.now();
        return { build: t1 - t0, raster: t2 - t1, total: t2 - t0, svgLength: text.length, uri };
      },
      /** A kolam thumbnail of `size` layout units, for the saved-kolam library. */
      async thumbnail(other, size, pixelRatio = devicePixelRatio) {
        const square = drawScene(other, {
          width: size,
          height: size,
          editable: false,
          prefix: `thumb${++captures}`,
        });
        const text = new XMLSerializer().serializeToString(square.svg);
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
        await image.decode();
        const pixels = Math.round(size * pixelRatio);
        const canvas = document.createElement('canvas');
        canvas.width = pixels;
        canvas.height = pixels;
        canvas.getContext('2d').drawImage(image, 0, 0, pixels, pixels);
        return canvas.toDataURL('image/png');
      },
    };
  }

  start().catch((error) => {
    window.__plainError = String(error && error.stack ? error.stack : error);
  });
})();
