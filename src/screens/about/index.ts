export { CONTACT_EMAIL, CONTACT_WEBSITE } from './about_content';
export { AboutPage } from './about_page';
