/*
 * Holds the running export's progress and its cancel function, or null when no export runs.
 */
import type { SliceAction } from '../dispatch';
import type { ExportJob } from '../types';

export function exportJob(state: ExportJob | null = null, action: SliceAction): ExportJob | null {
  switch (action.type) {
    case 'START_EXPORT_JOB':
      return { progress: 0, cancel: action.payload };
    case 'SET_EXPORT_PROGRESS':
      // Progress reported after the job has ended finds null and stays null, so it cannot revive
      // the job.
      return state && { ...state, progress: action.payload };
    case 'END_EXPORT_JOB':
      return null;
    default:
      return state;
  }
}
