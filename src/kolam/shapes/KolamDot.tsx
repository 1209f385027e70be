import { PlainDot, type PlainDotProps } from './PlainDot';
import { TouchDot, type TouchDotProps } from './TouchDot';

export type KolamDotProps =
  | ({ editable: true } & TouchDotProps)
  | ({ editable: false } & PlainDotProps);

/** A touch dot on the editable canvas, a plain dot everywhere else. */
export function KolamDot(props: KolamDotProps) {
  if (props.editable) {
    const { editable: _editable, ...dot } = props;
    return <TouchDot {...dot} />;
  }
  const { dotId, size, value, width } = props;
  return <PlainDot dotId={dotId} size={size} value={value} width={width} />;
}
