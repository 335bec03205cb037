/*
 * Draws the empty-state pictures as SVG in theme colours. `EmptyPicture` reads the theme once,
 * looks up the foreground for the kind and paints it after `Stage`, so the floor and sparkles lie
 * behind it. All the shapes share one 168 by 152 coordinate space, and within each picture later
 * shapes cover earlier ones.
 */
import type { ReactElement } from 'react';

import { useTheme, type AppTheme } from '../../theme';
import { Circle, Ellipse, G, Line, Path, Rect, Svg } from '../svgShapes';
import { EmptyImage } from './EmptyImage';

/**
 * The `viewBox` below repeats these two numbers, so one unit is one layout pixel. Changing only
 * the constants rescales the drawing instead of giving it more room.
 */
export const PICTURE_WIDTH = 168;
export const PICTURE_HEIGHT = 152;


/** The floor and the two sparkles every picture stands on. */
function Stage({ t }: { t: AppTheme }) {
  // The floor's top edge is at y 125 (134 - 9); foregrounds are placed to end about there or
  // higher.
  return (
    <G>
      <Ellipse cx={84} cy={134} rx={62} ry={9} fill={t.art_floor} />
      <Circle cx={28} cy={34} r={4} fill={t.art_soft} />
      <Circle cx={142} cy={26} r={6} fill={t.art_soft} />
      <Path d="M140 62v8M136 66h8" stroke={t.art_line} strokeWidth={2} strokeLinecap="round" />
    </G>
  );
}

/**
 * Two overlapping speech bubbles, also used when a kind has no entry. The front one spans x 48 to
 * 138 and y 56 to 110, so the middle dot at (93, 83) is its exact centre; its tail ends at y 124,
 * just above the floor.
 */
function General({ t }: { t: AppTheme }) {
  return (
    <G>
      <Path d="M40 40h74a12 12 0 0 1 12 12v40a12 12 0 0 1-12 12H72l-18 16v-16H40a12 12 0 0 1-12-12V52a12 12 0 0 1 12-12Z" fill={t.art_soft} />
      <Path d="M58 56h70a10 10 0 0 1 10 10v34a10 10 0 0 1-10 10h-12v14l-16-14H58a10 10 0 0 1-10-10V66a10 10 0 0 1 10-10Z" fill={t.art_paper} stroke={t.art_line} strokeWidth={2} />
      <Circle cx={76} cy={83} r={4} fill={t.brand_primary} />
      <Circle cx={93} cy={83} r={4} fill={t.brand_primary} opacity={0.6} />
      <Circle cx={110} cy={83} r={4} fill={t.brand_primary} opacity={0.3} />
    </G>
  );
}

/**
 * The pencil is drawn upright and then turned 35 degrees about (122, 92), which swings its tip
 * from (122, 120) to about (106, 115), onto the page. Edit its shapes in upright coordinates.
 */
function Notebook({ t }: { t: AppTheme }) {
  return (
    <G>
      <Rect x={46} y={30} width={70} height={94} rx={8} fill={t.art_soft} />
      <Rect x={54} y={24} width={70} height={94} rx={8} fill={t.art_paper} stroke={t.art_line} strokeWidth={2} />
      {[44, 58, 72, 86].map((y) => (
        <Line key={y} x1={66} y1={y} x2={112} y2={y} stroke={t.art_line} strokeWidth={3} strokeLinecap="round" />
      ))}
      <G transform="rotate(35 122 92)">
        <Rect x={116} y={58} width={12} height={50} rx={3} fill={t.brand_primary} />
        <Path d="M116 108h12l-6 12Z" fill={t.art_warm} />
      </G>
    </G>
  );
}

/**
 * The back card turns about (72, 80), its own centre (36 + 72/2, 40 + 80/2), so it tilts without
 * shifting. Move the card and the pivot together.
 */
function Cards({ t }: { t: AppTheme }) {
  return (
    <G>
      <Rect x={36} y={40} width={72} height={80} rx={8} fill={t.art_soft} transform="rotate(-8 72 80)" />
      <Rect x={60} y={30} width={72} height={88} rx={8} fill={t.art_paper} stroke={t.art_line} strokeWidth={2} />
      <Rect x={70} y={42} width={52} height={26} rx={4} fill={t.art_soft} />
      <Path d="m74 64 12-12 10 9 6-5 16 12" stroke={t.brand_primary} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
      <Line x1={70} y1={82} x2={122} y2={82} stroke={t.art_line} strokeWidth={3} strokeLinecap="round" />
      <Line x1={70} y1={94} x2={108} y2={94} stroke={t.art_line} strokeWidth={3} strokeLinecap="round" />
    </G>
  );
}

/**
 * One path holds both angle brackets and the slash. They span x 58 to 110, centred on 84 like the
 * sheet; shift them together.
 */
function CodeSheet({ t }: { t: AppTheme }) {
  return (
    <G>
      <Rect x={42} y={28} width={84} height={92} rx={10} fill={t.art_paper} stroke={t.art_line} strokeWidth={2} />
      <Rect x={42} y={28} width={84} height={18} rx={10} fill={t.art_soft} />
      <Circle cx={54} cy={37} r={3} fill={t.art_line} />
      <Circle cx={64} cy={37} r={3} fill={t.art_line} />
      <Path d="m70 66-12 12 12 12M98 66l12 12-12 12M90 60l-12 36" stroke={t.brand_primary} strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </G>
  );
}

/**
 * The handle starts about 29.7 from the lens centre, inside the ring's stroke (25 to 31), so no
 * gap shows between them.
 */
function Magnifier({ t }: { t: AppTheme }) {
  return (
    <G>
      <Rect x={38} y={34} width={64} height={80} rx={8} fill={t.art_soft} />
      <Circle cx={92} cy={72} r={28} fill={t.art_paper} stroke={t.brand_primary} strokeWidth={6} />
      <Path d="m112 94 18 18" stroke={t.brand_primary} strokeWidth={9} strokeLinecap="round" />
      <Path d="M84 64a8 8 0 1 1 11 7.4c-2 .8-3 2.3-3 4.6" stroke={t.art_line} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Circle cx={92} cy={85} r={2.6} fill={t.art_line} />
    </G>
  );
}

/**
 * The `Record` type makes a new enum member a compile error until it has a drawing here.
 */
const FOREGROUNDS: Record<EmptyImage, (props: { t: AppTheme }) => ReactElement> = {
  [EmptyImage.Comment]: General,
  [EmptyImage.Note]: Notebook,
  [EmptyImage.Content]: Cards,
  [EmptyImage.Solution]: CodeSheet,
  [EmptyImage.NotResult]: Magnifier,
};

export function EmptyPicture({ kind }: { kind: EmptyImage }) {
  const t = useTheme();
  // The fallback covers a number outside the enum at run time: 9 finds no entry, draws `General`,
  // and its test id ends in `Comment` too.
  const Foreground = FOREGROUNDS[kind] ?? General;
  return (
    <Svg width={PICTURE_WIDTH} height={PICTURE_HEIGHT} viewBox="0 0 168 152" testID={`empty-picture-${EmptyImage[kind] ?? 'Comment'}`}>
      <Stage t={t} />
      <Foreground t={t} />
    </Svg>
  );
}
