export { AboutPage } from './about_page';
