import { memo } from 'react';
import { Circle } from '../../platform/svg';

import { colorPropType } from '../../core/colors/palette';
import { SharedDefs } from './SharedDefs';
import { useShapeId } from './shapeIds';

interface Props {
  dotColor: string;
  dotRadius: number;
}

/** The plain dot, centred on (0, 0); plain dots refer to it by id. */
export const DotShape = memo(function DotShape({ dotColor, dotRadius }: Props) {
  colorPropType(dotColor, 'DotShape');
  return (
    <SharedDefs>
      <Circle id={useShapeId('simpleDot')} cx={0} cy={0} r={dotRadius} fill={dotColor} />
    </SharedDefs>
  );
});
