import { blue, cyan, purple, red } from '@mui/material/colors';
import { alpha, styled, type CSSObject } from '@mui/material/styles';
import { BOARD_HEIGHT, BOARD_WIDTH, GRID_SIZE, PIECE_COLORS } from '../../../engine';

// The game screen's looks, all of them fixed rules: the build writes them into the page's
// stylesheet, and the page's policy would drop any style attribute from its markup. What a build
// changes (a cell's colour, a falling tile's place) it says in data attributes these rules read.
// Tiles are plain elements styled by their grid's rules for its children, so a rebuild of 120
// tiles costs no styling work per tile.

const FAINT_BORDER_OPACITY = 0.3;
const PREVIEW_CELL_PX = 20;

/** One rule per piece colour, for a tile whose `data-fill` names it. */
const FILL_RULES: CSSObject = Object.fromEntries(
  PIECE_COLORS.map((color) => [`&[data-fill="${color}"]`, { backgroundColor: color }]),
);

/** `--column` and `--row` from a tile's data attributes, one rule per board column and row. */
const CELL_RULES: CSSObject = Object.fromEntries([
  ...Array.from({ length: BOARD_WIDTH }, (_, column) => [
    `&[data-column="${column}"]`,
    { '--column': column },
  ]),
  ...Array.from({ length: BOARD_HEIGHT }, (_, row) => [`&[data-row="${row}"]`, { '--row': row }]),
]);

const BUTTONS = ':is(.MuiButton-root, .MuiIconButton-root)';
/** What a button's accent colour is drawn on: its icon or its label. */
const BUTTON_FACES = `${BUTTONS} :is(.MuiSvgIcon-root, .fallgrid-label)`;

/**
 * The system's forced colours (a high-contrast theme), in one place for the whole screen. The
 * browser would paint every tile in the theme's background, and drop the glow that is a
 * button's only edge; the normal looks are untouched, as none of this applies there.
 */
const FORCED_COLORS: CSSObject = {
  '@media (forced-colors: active)': {
    // The tiles' colours are the game itself, and each stands apart from a black empty tile.
    '& :is(.fallgrid-board-grid, .fallgrid-overlay, .fallgrid-preview-grid)': {
      forcedColorAdjust: 'none',
    },
    // The title's text is see-through over a gradient that this mode may drop with it.
    '& h1': { color: 'CanvasText' },
    // Buttons are chrome: the theme's own button colours, with a border for the lost glow. The
    // page's class twice outranks the toolkit's hover and press rules, so every state keeps them.
    [`&& ${BUTTONS}, && ${BUTTONS}:is(:hover, :active)`]: {
      color: 'ButtonText',
      backgroundColor: 'ButtonFace',
      border: '1px solid ButtonBorder',
    },
    // An icon keeps its accent colour in this mode unless told otherwise.
    [`& ${BUTTON_FACES}`]: { color: 'ButtonText' },
    [`&& ${BUTTONS}.Mui-disabled, & .Mui-disabled :is(.MuiSvgIcon-root, .fallgrid-label)`]: {
      color: 'GrayText',
      borderColor: 'GrayText',
    },
  },
};

export const GamePage = styled('div')({
  position: 'fixed',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // A drag past the column's end stops at it: no pull-to-refresh, no chain to the page.
  overscrollBehavior: 'contain',
  background: '#000',
  padding:
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
  // Keyboard focus shows as a white ring, clear of every accent colour.
  '& .Mui-focusVisible': { outline: '2px solid #fff' },
  ...FORCED_COLORS,
});

export const GameColumn = styled('main')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 480,
  margin: '0 auto',
  padding: 12,
});

export const Title = styled('h1')({
  margin: 0,
  fontSize: 28,
  fontWeight: 700,
  lineHeight: 1.2,
  background: `linear-gradient(to right, ${cyan.A200} 0px, ${purple.A200} 200px)`,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
  // A text-shadow would paint over the clipped gradient, so the glow is a filter.
  filter: `drop-shadow(0 0 20px ${purple.A200})`,
});

export const NeonText = styled('span', { shouldForwardProp: (prop) => prop !== 'size' })<{
  size: number;
}>(({ size }) => ({
  lineHeight: 1.4,
  color: cyan.A200,
  textShadow: `0 0 10px ${alpha(cyan.A200, 0.8)}`,
  fontSize: size,
}));

export const Hud = styled('section')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
});

export const Scores = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  minWidth: 0,
});

export const HudButtonRow = styled('div')({ display: 'flex' });

export const Preview = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});

const GRID_TILE: CSSObject = {
  boxSizing: 'border-box',
  margin: 1,
  borderRadius: 3,
  border: '1px solid',
  background: '#000',
  ...FILL_RULES,
};

export const PreviewGridBox = styled('div')({
  display: 'grid',
  gridTemplateColumns: `repeat(${GRID_SIZE}, ${PREVIEW_CELL_PX}px)`,
  gridTemplateRows: `repeat(${GRID_SIZE}, ${PREVIEW_CELL_PX}px)`,
  width: GRID_SIZE * PREVIEW_CELL_PX,
  height: GRID_SIZE * PREVIEW_CELL_PX,
  overflow: 'hidden',
  '& > *': { ...GRID_TILE, borderColor: alpha(cyan.A200, FAINT_BORDER_OPACITY) },
});

export const Board = styled('div')({
  position: 'relative',
  width: '100%',
  aspectRatio: `${BOARD_WIDTH} / ${BOARD_HEIGHT}`,
  overflow: 'hidden',
});

export const BoardGridBox = styled('div')({
  display: 'grid',
  gridTemplateColumns: `repeat(${BOARD_WIDTH}, 1fr)`,
  gridTemplateRows: `repeat(${BOARD_HEIGHT}, 1fr)`,
  position: 'absolute',
  inset: 0,
  '& > *': { ...GRID_TILE, borderColor: alpha(blue.A200, FAINT_BORDER_OPACITY) },
});

/**
 * The falling piece's layer. Each tile is a cell less its 1px margins, so 100% + 2px is one
 * cell. Tiles move by transform, which a layout-shift metric rightly ignores: a falling piece
 * is the game, not the page moving.
 */
export const Overlay = styled('div')({
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  '& > *': {
    position: 'absolute',
    left: 0,
    top: 0,
    width: `calc(100% / ${BOARD_WIDTH} - 2px)`,
    height: `calc(100% / ${BOARD_HEIGHT} - 2px)`,
    margin: 1,
    borderRadius: 3,
    transform: 'translate(calc(var(--column) * (100% + 2px)), calc(var(--row) * (100% + 2px)))',
    ...CELL_RULES,
    ...FILL_RULES,
  },
});

export const GameOverText = styled('p')({
  margin: 0,
  fontSize: 24,
  fontWeight: 700,
  lineHeight: 1.4,
  color: red.A200,
  textShadow: `0 0 15px ${red.A200}`,
});

export const Pad = styled('section')({
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  width: '100%',
  paddingTop: 10,
});

export const PadRow = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  rowGap: 8,
  justifyContent: 'space-around',
  alignItems: 'center',
});

export const PadLabel = styled('span', { shouldForwardProp: (prop) => prop !== 'tint' })<{
  tint: string;
}>(({ tint }) => ({
  whiteSpace: 'pre-line',
  textAlign: 'center',
  fontWeight: 700,
  color: tint,
}));

/** Read by screen readers, never shown. */
export const VisuallyHidden = styled('p')({
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
});
