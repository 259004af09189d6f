/*
 * Draws a star field as one fixed header followed by as many randomly decorated tiles as fit the
 * given height. GalaxyImg gets the count from galaxyTileCount and stacks the pieces in an
 * absolutely positioned view that ignores touches, so the content laid over it keeps its own
 * layout and input. Each tile holds its own random selection, which survives re-renders of the
 * stack.
 */
import { Component } from 'react';
import { Dimensions, View } from 'react-native';
import Svg, { G, type SvgProps } from 'react-native-svg';
import { Comet, Moon, ShootingStar, Sparkle, Star } from './galaxy-motifs';

export const GALAXY_HEADER_HEIGHT = 588;
export const GALAXY_TILE_HEIGHT = 533;
const ART_WIDTH = 360;

/** Tiles under the header for a background of the given height. */
export function galaxyTileCount(height: number): number {
  // Only whole tiles count, so a remainder under 533 stays without stars: 2000 - 588 = 1412 gives
  // 2 tiles and leaves 346. Heights below the header's clamp to 0 instead of going negative.
  return Math.floor(Math.max(0, height - GALAXY_HEADER_HEIGHT) / GALAXY_TILE_HEIGHT);
}

/**
 * On screens wider than 360, `slice` scales the art up and crops its height. YMax here keeps the
 * bottom edge and YMin in the tiles keeps the top edge, so the cropping stays away from the joint
 * between header and first tile.
 */
export function SvgBkgGalaxyHeader() {
  return (
    <Svg
      width="100%"
      height={GALAXY_HEADER_HEIGHT}
      viewBox={`0 0 ${ART_WIDTH} ${GALAXY_HEADER_HEIGHT}`}
      preserveAspectRatio="xMidYMax slice"
      testID="galaxy-header"
    >
      <G opacity={0.5}>
        <Star x={66} y={113} color="#F0FbFF" />
        <Star x={282} y={496} small />
        <Comet head={[283, 207]} />
        <Sparkle x={113} y={184} />
        <Sparkle x={314} y={278} />
        <Sparkle x={60} y={516} />
        <ShootingStar star={[89, 290]} trailEnd={[44, 230]} />
        <Moon x={3} y={488} />
      </G>
    </Svg>
  );
}

interface TileSelection {
  /**
   * Selects at most one comet or shooting star. Rounding 5 * random gives 0 to 5, with the two end
   * values half as likely as the others; 4 and 5 draw nothing, so about 30% of tiles have neither.
   */
  pick: number;
  stars: [boolean, boolean];
  moon: boolean;
  mirroredStars: [boolean, boolean];
  sparkle: boolean;
  /**
   * Drawn outside the half-opacity group, so it shows at 0.1 where the other sparkle ends up at
   * 0.05.
   */
  strongSparkle: boolean;
}

/**
 * One tile of the star field. It picks its decorations once, when created, and keeps them while it
 * stays on screen (its props never change, so it never redraws a new selection).
 */
export class SvgBkgGalaxy2 extends Component<SvgProps> {
  static showRandomly(chance = 0.5): boolean {
    return Math.random() < chance;
  }

  private readonly selection: TileSelection = {
    pick: Math.round(5 * Math.random()),
    stars: [SvgBkgGalaxy2.showRandomly(), SvgBkgGalaxy2.showRandomly()],
    moon: SvgBkgGalaxy2.showRandomly(0.1),
    mirroredStars: [SvgBkgGalaxy2.showRandomly(0.8), SvgBkgGalaxy2.showRandomly(0.8)],
    sparkle: SvgBkgGalaxy2.showRandomly(),
    strongSparkle: SvgBkgGalaxy2.showRandomly(),
  };

  /**
   * Also means that props changed after the first render have no effect.
   */
  shouldComponentUpdate(): boolean {
    return false;
  }

  render() {
    const s = this.selection;
    return (
      <Svg
        width="100%"
        height={GALAXY_TILE_HEIGHT}
        viewBox={`0 0 ${ART_WIDTH} ${GALAXY_TILE_HEIGHT}`}
        preserveAspectRatio="xMidYMin slice"
        testID="galaxy-tile"
        {...this.props}
      >
        <G opacity={0.5}>
          {s.stars[0] ? <Star x={303} y={55} /> : null}
          {s.stars[1] ? <Star x={45} y={147} /> : null}
          {s.pick === 0 ? <Comet head={[58, 241]} mirrored /> : null}
          {s.pick === 1 ? <ShootingStar star={[292, 396]} trailEnd={[247, 336]} /> : null}
          {s.pick === 2 ? <ShootingStar star={[106, 261]} trailEnd={[61, 201]} /> : null}
          {s.moon ? <Moon x={347} y={284} /> : null}
          {s.mirroredStars[0] ? <Star x={70} y={427} small mirrored /> : null}
          {s.mirroredStars[1] ? <Star x={276} y={494} mirrored /> : null}
          {s.pick === 3 ? <Comet head={[53, 360]} /> : null}
          {s.sparkle ? <Sparkle x={78} y={392} mirrored /> : null}
        </G>
        {s.strongSparkle ? <Sparkle x={277} y={114} /> : null}
      </Svg>
    );
  }
}

export function GalaxyImg({ height }: { height: number }) {
  // Index keys let a growing height append tiles while the existing ones keep their instances and
  // selections; a shrinking height removes tiles from the end.
  const tiles = galaxyTileCount(height);
  return (
    <View
      pointerEvents="none"
      testID="galaxy-img"
      style={{ position: 'absolute', top: 0, left: 0, width: Dimensions.get('window').width }}
    >
      <SvgBkgGalaxyHeader />
      {Array.from({ length: tiles }, (_, index) => (
        <SvgBkgGalaxy2 key={String(index)} />
      ))}
    </View>
  );
}
