export { BOARD_HEIGHT, BOARD_WIDTH, type Board } from './board';
export { GRID_SIZE, PIECE_COLORS } from './catalogue';
export { FallgridGame, type FallgridGameOptions } from './fallgrid_game';
export type { PadOperation } from './operations';
export { Tetromino } from './tetromino';
