export { AboutScreenLoader } from './about_screen_loader';
export { FallgridPage, FallgridPageState } from './fallgrid_page';
