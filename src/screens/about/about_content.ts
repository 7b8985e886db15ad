import { blue, green, purple } from '@mui/material/colors';

export { ABOUT_TITLE, MAKER } from './about_frame_content';
export const MOTTO = 'Crafting Digital Excellence';
/** The body's section titles, in order. */
export const SECTION_TITLES = {
  mission: 'Our Mission',
  services: 'What We Do',
  contacts: 'Get in Touch',
} as const;
export const CONTACT_EMAIL = 'hello@norvale.example';
export const CONTACT_WEBSITE = 'www.norvale.example';
export const MISSION =
  'At Norvale Technology, our mission is to craft innovative and elegant software solutions that empower businesses and delight users. We believe in the power of technology to solve real-world problems and drive progress.';

/** The services, each drawn as a card with its icon in its accent colour. */
export const SERVICES = [
  {
    icon: 'PhoneAndroid',
    color: blue.A200,
    title: 'Mobile App Development',
    subtitle: 'Cross-platform apps with Brelle & React Native.',
  },
  {
    icon: 'Web',
    color: green[500],
    title: 'Web Development',
    subtitle: 'Modern front-end and robust back-end solutions.',
  },
  {
    icon: 'DesignServices',
    color: purple.A200,
    title: 'UI/UX Design',
    subtitle: 'Intuitive and beautiful user-centric designs.',
  },
] as const;

/** The contact rows, which give touch feedback and nothing more. */
export const CONTACTS = [
  { icon: 'Email', title: 'Email', subtitle: CONTACT_EMAIL },
  { icon: 'Language', title: 'Website', subtitle: CONTACT_WEBSITE },
] as const;

/** The gaps in the body, in px: below the maker's icon and name, between sections, under a title. */
export const GAPS = { icon: 16, name: 8, section: 30, title: 10 } as const;
