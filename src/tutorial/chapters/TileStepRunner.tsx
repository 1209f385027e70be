import { useState } from 'react';

import { toggleTile } from '../../state/catalogue';
import { useDispatch } from '../../state/hooks';
import { KolamTarget } from '../targets/KolamTarget';
import { useStepTimer } from '../useStepTimer';

export interface TileStepRunnerProps {
  /** Step number (from 1) → the tile to tap. */
  steps: Record<number, { tileId: number }>;
  height: number;
  setRecommendNextButton: (recommend: boolean) => void;
}

/** Leads through tile taps: each tapped target vanishes at once, the next shows after a pause. */
export function TileStepRunner({ steps, height, setRecommendNextButton }: TileStepRunnerProps) {
  const dispatch = useDispatch();
  const later = useStepTimer();
  const [step, setStep] = useState<number | null>(1);
  const count = Object.keys(steps).length;
  const current = step === null ? undefined : steps[step];

  const tap = () => {
    if (step === null || !current) return;
    const done = step;
    setStep(null);
    dispatch(toggleTile(current.tileId));
    later(() => (done < count ? setStep(done + 1) : setRecommendNextButton(true)));
  };

  return <KolamTarget id={current?.tileId ?? null} kind="tile" height={height} action={tap} />;
}
