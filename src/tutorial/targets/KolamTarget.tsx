import { StyleSheet, View } from 'react-native';

import { getKolamSideLength } from '../../core/sizes';

import { fullScreenAbsolute } from '../../ui/layout';
import { useScreenLayout } from '../../ui/useScreenLayout';
import { getDotTargetPosition, getTileTargetPosition } from '../targetPositions';
import { TapTarget } from './TapTarget';

export interface KolamTargetProps {
  /** Tile or dot number; none draws nothing. */
  id: number | null;
  kind: 'tile' | 'dot';
  height: number;
  action: () => void;
}

/**
 * A tap target on a tile or a dot of the 6 x 6 tutorial kolam, in a turned square that coincides
 * with the one the canvas draws, centred in the body.
 */
export function KolamTarget({ id, kind, height, action }: KolamTargetProps) {
  const { body, kolam } = useScreenLayout();
  if (id === null) return null;
  const wrapperWidth = kolam.width;
  const side = getKolamSideLength(wrapperWidth);
  const position =
    kind === 'tile'
      ? getTileTargetPosition(id, wrapperWidth)
      : getDotTargetPosition(id, wrapperWidth);
  return (
    <View style={fullScreenAbsolute} pointerEvents="box-none">
      <View
        pointerEvents="box-none"
        style={[
          styles.square,
          {
            width: side,
            height: side,
            left: (body.width - side) / 2,
            top: (height - side) / 2,
          },
        ]}
      >
        <TapTarget position={position} turn={-45} action={action} testID={`target-${kind}-${id}`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { position: 'absolute', transform: [{ rotate: '45deg' }] },
});
