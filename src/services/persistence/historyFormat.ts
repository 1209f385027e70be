import type { Kolam } from '../../core/grid';
import { decodeKolam, encodeKolam } from '../../core/linkCode';
import { sameDrawing } from '../../state/commands/history';
import type { HistoryState, HistoryStep, SavedKolam, SavedKolams } from '../../state/types';
import { isPngDataUri, isSavedKolamId, readKolam } from './accept';

// The undo history as it is stored under `history`: each kolam as its link code (a 14 x 14 kolam
// takes 59 characters), so that 100 steps are a few kilobytes and not 100 whole kolams. Pure.
//
//   { "version": 1, "at": code, "past": [step, …oldest first], "future": [step, …next first] }
//   step: { "before": code, "after": code, "document"?: true }
//       | { "deleted": { "<id>": { "kolam": code, "preview"?: "data:image/png;base64,…" } } }
//
// Kolams lose their thumbnail on the way (a kolam's own `preview` is never drawn); deleted
// entries keep theirs, so an Undo after a reload still puts them back whole.

export const HISTORY_KEY = 'history';
export const HISTORY_FORMAT_VERSION = 1;
/** Longest stored text; the oldest steps are left out to stay within it. */
export const MAX_HISTORY_CHARS = 512 * 1024;

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Kolam records never change in place, so a code once made holds for the record's life: a tap
// encodes the one new kolam, not the whole history again.
const codes = new WeakMap<Kolam, string | null>();
function codeOf(kolam: Kolam): string | null {
  let code = codes.get(kolam);
  if (code === undefined) {
    try {
      code = encodeKolam(kolam);
    } catch {
      code = null;
    }
    codes.set(kolam, code);
  }
  return code;
}

const steps = new WeakMap<HistoryStep, string | null>();
/** The step's JSON text, or null when one of its kolams has no code. */
function stepText(step: HistoryStep): string | null {
  let text = steps.get(step);
  if (text !== undefined) return text;
  if (step.kind === 'kolam') {
    const before = codeOf(step.before);
    const after = codeOf(step.after);
    text =
      before && after
        ? JSON.stringify(step.document ? { before, after, document: true } : { before, after })
        : null;
  } else {
    const deleted: Record<string, { kolam: string; preview?: string }> = {};
    text = '';
    for (const [id, entry] of Object.entries(step.entries)) {
      const kolam = codeOf(entry);
      if (!kolam) {
        text = null;
        break;
      }
      deleted[id] = entry.preview === undefined ? { kolam } : { kolam, preview: entry.preview };
    }
    if (text !== null) text = JSON.stringify({ deleted });
  }
  steps.set(step, text);
  return text;
}

/** Steps in order from `at` outwards, up to the first that cannot be stored. */
function storable(ordered: HistoryStep[]): string[] {
  const texts: string[] = [];
  for (const step of ordered) {
    const text = stepText(step);
    if (text === null) break;
    texts.push(text);
  }
  return texts;
}

/**
 * The stored text of `history`, or null when there is nothing to store. Steps beyond one that has
 * no code, and the oldest ones past the size limit, are left out.
 */
export function historyText(history: HistoryState): string | null {
  const at = history.at && codeOf(history.at);
  if (!at || (history.past.length === 0 && history.future.length === 0)) return null;
  const past = storable([...history.past].reverse());
  const future = storable(history.future);
  const head = `{"version":${HISTORY_FORMAT_VERSION},"at":${JSON.stringify(at)}`;
  let length = head.length + 24;
  for (const text of future) length += text.length + 1;
  // Past first from the newest: those are the steps an Undo reaches soonest.
  let kept = 0;
  while (kept < past.length && length + past[kept]!.length + 1 <= MAX_HISTORY_CHARS) {
    length += past[kept]!.length + 1;
    kept += 1;
  }
  const pastTexts = past.slice(0, kept).reverse();
  return `${head},"past":[${pastTexts.join(',')}],"future":[${future.join(',')}]}`;
}

/** A kolam of a stored code that the stored value checks take, or null. */
function readCode(code: unknown): Kolam | null {
  const kolam = decodeKolam(code);
  return kolam && readKolam(kolam);
}

/** The deleted entries that are whole; `partial` when some were left out. */
function readDeleted(stored: Fields): { entries: SavedKolams; partial: boolean } | null {
  const entries: SavedKolams = {};
  let partial = false;
  for (const id of Object.keys(stored)) {
    const entry = stored[id];
    const kolam = isRecord(entry) ? readCode(entry.kolam) : null;
    const preview = isRecord(entry) ? entry.preview : undefined;
    if (!isSavedKolamId(id) || !kolam || (preview !== undefined && !isPngDataUri(preview))) {
      partial = true;
      continue;
    }
    entries[id] = (preview === undefined ? kolam : { ...kolam, preview }) as SavedKolam;
  }
  return Object.keys(entries).length > 0 ? { entries, partial } : null;
}

interface ReadSteps {
  steps: HistoryStep[];
  /** Some steps or entries were left out. */
  partial: boolean;
}

/**
 * Reads stored steps going away from `at` (backwards for the past, forwards for the future),
 * keeping them up to the first that is damaged or does not join the kolam beside it, so that an
 * Undo never jumps to a kolam that was not shown there.
 */
function readSteps(stored: unknown[], start: Kolam, backwards: boolean): ReadSteps {
  const read: HistoryStep[] = [];
  let cursor = start;
  let partial = false;
  for (const value of stored) {
    if (!isRecord(value)) return { steps: read, partial: true };
    if (isRecord(value.deleted)) {
      const deleted = readDeleted(value.deleted);
      if (!deleted) return { steps: read, partial: true };
      partial ||= deleted.partial;
      read.push({ kind: 'delete', entries: deleted.entries });
      continue;
    }
    const before = readCode(value.before);
    const after = readCode(value.after);
    const near = backwards ? after : before;
    if (!before || !after || !near || !sameDrawing(near, cursor)) {
      return { steps: read, partial: true };
    }
    // The kolam beside it is the very record, so the history stays joined in memory too.
    const step: HistoryStep = backwards
      ? { kind: 'kolam', before, after: cursor }
      : { kind: 'kolam', before: cursor, after };
    if (value.document === true) step.document = true;
    read.push(step);
    cursor = backwards ? before : after;
  }
  return { steps: read, partial };
}

export interface ReadHistory {
  history: HistoryState;
  partial: boolean;
}

/**
 * The stored history as far as it is whole, anchored to `kolam` (the kolam read at start), or
 * null when none of it can be used: not this format, or standing at a kolam other than `kolam`
 * and `held` (the kolam the tutorial will give back).
 */
export function readHistory(stored: unknown, kolam: Kolam, held: Kolam | null): ReadHistory | null {
  if (!isRecord(stored) || stored.version !== HISTORY_FORMAT_VERSION) return null;
  if (!Array.isArray(stored.past) || !Array.isArray(stored.future)) return null;
  const at = readCode(stored.at);
  if (!at) return null;
  const anchor = sameDrawing(at, kolam) ? kolam : held && sameDrawing(at, held) ? at : null;
  if (!anchor) return null;
  const past = readSteps([...stored.past].reverse(), anchor, true);
  const future = readSteps(stored.future, anchor, false);
  return {
    history: { past: past.steps.reverse(), future: future.steps, at: anchor },
    partial: past.partial || future.partial,
  };
}
