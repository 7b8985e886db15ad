export { FallgridGame, type FallgridGameOptions } from './fallgrid_game';
export { FallgridPage } from './fallgrid_page';
export { FallgridPageState } from './fallgrid_page_state';
export { PointI } from './point';
export { Tetromino, type TetrominoFields } from './tetromino';
export type { RotationGrid } from './catalogue';
export type { Board, Cell } from './board';
