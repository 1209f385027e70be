import { memo } from 'react';
import { Svg, Circle, G, Path, Rect } from '../../platform/svg';

import { colorPropType } from '../../core/colors/palette';
import { getIconShape, type IconPart } from './icons';

export interface IconProps {
  /** A name of `ICONS`; an empty or unknown name draws nothing. */
  name?: string;
  fill?: string;
  size?: number;
}

const DEFAULT_FILL = '#000';

function renderPart(part: IconPart, key: number) {
  const paint = { fill: part.fill, opacity: part.opacity };
  switch (part.kind) {
    case 'path':
      return <Path key={key} d={part.d} {...paint} />;
    case 'circle':
      return <Circle key={key} cx={part.cx} cy={part.cy} r={part.r} {...paint} />;
    case 'rect':
      return (
        <Rect key={key} x={part.x} y={part.y} width={part.width} height={part.height} {...paint} />
      );
  }
}

/** Draws an icon of the set, its 24 x 24 box scaled onto `size` x `size`. */
export const Icon = memo(function Icon({ name, fill = DEFAULT_FILL, size = 24 }: IconProps) {
  if (fill !== DEFAULT_FILL) colorPropType(fill, 'Icon');
  const shape = getIconShape(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      pointerEvents="none"
      testID={shape ? `icon-${name}` : undefined}
    >
      {shape ? (
        // Parts inherit the fill and the even-odd rule unless they carry their own paint.
        <G fill={fill} fillRule="evenodd">
          {shape.map(renderPart)}
        </G>
      ) : null}
    </Svg>
  );
});
