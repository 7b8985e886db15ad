export { BOARD_HEIGHT, BOARD_WIDTH, type Board, type Cell } from './board';
export { GRID_SIZE, PIECE_COLORS, type RotationGrid } from './catalogue';
export { FallgridGame, type FallgridGameOptions } from './fallgrid_game';
export { Tetromino, type TetrominoFields } from './tetromino';
