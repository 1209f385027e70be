/*
 * Steps the `tracePlay` reducer through one trace, passing each state to the next action.
 */
import {
  _showTracedLine,
  pauseTracing,
  resumeTracing,
  skipTracedLine,
  startTracing,
  stopTracing,
} from '../actions';
import { tracePlay, TRACE_PLAY_START } from './tracing';

describe('tracePlay', () => {
  it('pauses, resumes, counts skips and names the line, and starts afresh with each trace', () => {
    let state = tracePlay(undefined, startTracing());
    expect(state).toBe(TRACE_PLAY_START);
    state = tracePlay(state, pauseTracing());
    expect(state.paused).toBe(true);
    // `toBe` checks identity: pausing twice must return the same object, so that subscribers are
    // not woken for nothing.
    expect(tracePlay(state, pauseTracing())).toBe(state);
    state = tracePlay(tracePlay(state, skipTracedLine()), skipTracedLine());
    state = tracePlay(state, _showTracedLine(1, 3));
    // Skips are counted while paused too, and naming the line leaves both `paused` and `skips`
    // alone.
    expect(state).toEqual({ paused: true, skips: 2, line: 1, lines: 3 });
    expect(tracePlay(state, _showTracedLine(1, 3))).toBe(state);
    state = tracePlay(state, resumeTracing());
    expect(state.paused).toBe(false);
    // Both stop and start drop the two skips and the line by returning the shared start object.
    expect(tracePlay(state, stopTracing())).toBe(TRACE_PLAY_START);
    expect(tracePlay(state, startTracing())).toBe(TRACE_PLAY_START);
  });
});
