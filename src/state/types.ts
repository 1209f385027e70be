import type { CaptureOptions } from '../core/captureOptions';
import type { Kolam } from '../core/grid';
import type { ZoomTransform } from '../core/zoom/zoomTransform';
import type { Language } from '../core/texts/languages';
import type { StringId } from '../core/texts/stringIds';
import type { ColorTarget } from '../core/colors/colorHelpers';
import type { MirrorMode } from './mirrorMode';

/** A saved copy of a kolam with its thumbnail, keyed by the whole seconds of Unix time at saving. */
export type SavedKolam = Kolam & { preview?: string };
export type SavedKolams = Record<string, SavedKolam>;

export interface BlueprintsState {
  /** Grid size → data-URI preview. */
  previews?: Record<string, string>;
}

export interface CapturerState {
  options: CaptureOptions;
  /** Requests that came while `options` was pending, oldest first. */
  waiting: CaptureOptions[];
}

/** The kolam before persistence has read it: none of a kolam's fields. */
export type KolamNotLoaded = { readonly [K in keyof Kolam]?: undefined };

/** Not loaded until persistence has read it; once loaded it never goes back. */
export type KolamState = Kolam | KolamNotLoaded;

export interface LoadingState {
  kolam: boolean;
  save: boolean;
  share: boolean;
}

export interface ToastRequest {
  message: StringId;
  undoable?: boolean;
  /** Put for {count} in the message. */
  count?: number;
  /** Put in the message's place holders, e.g. {file}. */
  values?: Readonly<Record<string, string>>;
}

export interface ModalsState {
  colorModal: 0 | 1;
  menu: 0 | 1;
  toast: ToastRequest | null;
}

export interface ModesState {
  color: ColorTarget;
  dots: 0 | 1;
  mirror: MirrorMode;
  /** The user's mode while the tutorial runs in normal mode. */
  suspendedMirror?: MirrorMode;
}

export interface TutorialRecord {
  show: boolean;
  offer: boolean;
  /** The current format is 2. */
  version: number;
  current: number;
  highest: number;
  chapters: string[];
}

/** Empty until persistence has read it. */
export type TutorialState = Partial<TutorialRecord>;

export interface ZoomState {
  transform: ZoomTransform;
}

/** A press on the canvas whose edit shows but may still be taken back by a pinch or a pan. */
export interface PressState {
  /** The kolam as it was before the press; null while no press is held. */
  before: Kolam | null;
  /** The edit history as it was before the press, to go back to with the kolam. */
  history: HistoryState | null;
}

/**
 * The edits of one kolam: the kolams before each step (oldest first) and those undone (next
 * first). It belongs to the kolam `at`: once the `kolam` slice holds anything else (a new, opened
 * or tutorial kolam), the history is void and the next edit starts a fresh one.
 */
export interface HistoryState {
  past: Kolam[];
  future: Kolam[];
  at: Kolam | null;
}

/** A file being made over many frames (the animated GIF): how far it is, and how to stop it. */
export interface ExportJob {
  /** Share done, from 0 to 1. */
  progress: number;
  cancel: () => void;
}

export interface AppState {
  blueprints: BlueprintsState;
  capturer: CapturerState;
  kolam: KolamState;
  language: Language;
  loading: LoadingState;
  modals: ModalsState;
  modes: ModesState;
  press: PressState;
  savedKolams: SavedKolams;
  tutorial: TutorialState;
  undo: Kolam | null;
  zoom: ZoomState;
  history: HistoryState;
  /** 0 while no line is being traced; each start of a trace takes the next number. */
  tracing: number;
  exportJob: ExportJob | null;
  /** How the trace in progress plays; back to the start with each start or stop. */
  tracePlay: TracePlayState;
  /** True while storage refuses the writes of the kolam being edited. */
  kolamUnkept: boolean;
}

export interface TracePlayState {
  paused: boolean;
  /** How many times "next line" was asked for. */
  skips: number;
  /** The line being drawn, from 0, of how many; 0 of 0 until the trace has begun. */
  line: number;
  lines: number;
}

export const isKolamLoaded = (kolam: KolamState): kolam is Kolam =>
  typeof kolam.backgroundColor === 'string';

/**
 * The kolam, for code that runs only once it has loaded: views under the main screen's body (which
 * renders only then) and the commands they and the link opening (after the stored reads) dispatch.
 */
export function loadedKolam(state: AppState): Kolam {
  if (!isKolamLoaded(state.kolam)) throw new Error('The kolam is read before it has loaded');
  return state.kolam;
}
