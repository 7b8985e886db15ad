export { AboutScreenLoader } from './about_screen_loader';
export { FallgridPage } from './fallgrid_page';
export { FallgridPageState } from './fallgrid_page_state';
