export { AboutNorvaleWidget, CONTACT_EMAIL, CONTACT_WEBSITE } from './about_norvale_widget';
export { AboutPage } from './about_page';
