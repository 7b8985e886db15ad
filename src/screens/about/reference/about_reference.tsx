/** @jsxImportSource react */
// The About screen as the toolkit draws it, rendered by the build only: its classes, icons and
// rules become the live screen's looks, and tests hold the live markup to it. A `data-part`
// marks each element whose looks the live screen writes again.
import DesignServices from '@mui/icons-material/DesignServices';
import Email from '@mui/icons-material/Email';
import HubOutlined from '@mui/icons-material/HubOutlined';
import Language from '@mui/icons-material/Language';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Web from '@mui/icons-material/Web';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { CONTACTS, GAPS, MAKER, MISSION, MOTTO, SECTION_TITLES, SERVICES } from '../about_content';
import { AboutFrameReference } from './about_frame_reference';

/**
 * The key type is the union of the icon names used in SERVICES and CONTACTS, so a new name there
 * fails to compile until its component is added here. The live screen needs no such table, as it
 * finds its icons by numbered part names.
 */
const ICONS: Record<
  (typeof SERVICES)[number]['icon'] | (typeof CONTACTS)[number]['icon'],
  SvgIconComponent
> = {
  PhoneAndroid,
  Web,
  DesignServices,
  Email,
  Language,
};

/**
 * The mark carries the height, so a gap of 30 becomes gap-30, the name the live Gap asks for. Gaps
 * of one height share a mark because they look the same. Without flexShrink 0 a crowded flex
 * column could squeeze the gap below its height.
 */
function gap(height: number): ReactNode {
  return <Box aria-hidden sx={{ height, flexShrink: 0 }} data-part={`gap-${height}`} />;
}

function SectionTitle({ title }: { title: string }): ReactNode {
  // The theme's h6 style is spread first and the weight of 600 comes after it, so 600 replaces
  // h6's own weight; the other way round it would be lost. The element is an h3 whatever style it
  // borrows.
  const theme = useTheme();
  return (
    <Typography
      component="h3"
      sx={{ ...theme.typography.h6, fontWeight: 600 }}
      data-part="section-title"
    >
      {title}
    </Typography>
  );
}

/**
 * The body aligns its children to the start, so the header has to stretch itself; otherwise it
 * could shrink to its content and centre the icon and texts within a narrower box at the left.
 * Variant and component are set apart: the maker's name looks like an h5 but is an h2 in the
 * heading order.
 */
function Header(): ReactNode {
  const theme = useTheme();
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
      data-part="header"
    >
      <HubOutlined
        sx={{ fontSize: 80, color: theme.palette.primary.main }}
        data-part="maker-icon"
      />
      {gap(GAPS.icon)}
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }} data-part="maker">
        {MAKER}
      </Typography>
      {gap(GAPS.name)}
      <Typography variant="subtitle1" component="p" sx={{ color: grey[600] }} data-part="motto">
        {MOTTO}
      </Typography>
    </Box>
  );
}

/**
 * Parts that look alike on every card share one mark, such as service-card and service-text. The
 * avatar and the icon vary with the service's colour and picture, so their marks end in the index,
 * from service-avatar-0 to service-avatar-2, matching the names the live tile builds.
 */
function ServiceTile({
  service,
  index,
}: {
  /**
   * Taken from the constant list, the type keeps each icon name as a literal, which is what lets
   * the lookup in ICONS type-check.
   */
  service: (typeof SERVICES)[number];
  index: number;
}): ReactNode {
  const Icon = ICONS[service.icon];
  // The avatar's background is the service's colour at a tenth of full opacity, behind an icon in
  // the full colour. The list item is a div because the card does not sit in a list.
  return (
    <Card
      elevation={2}
      sx={{ borderRadius: '10px', my: '8px', mx: 0, alignSelf: 'stretch' }}
      data-part="service-card"
    >
      <ListItem component="div" data-part="service-item">
        <ListItemAvatar data-part="service-avatar-box">
          <Avatar sx={{ bgcolor: alpha(service.color, 0.1) }} data-part={`service-avatar-${index}`}>
            <Icon sx={{ color: service.color }} data-part={`service-icon-${index}`} />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={service.title}
          secondary={service.subtitle}
          slotProps={{ primary: { sx: { fontWeight: 700 } } }}
          data-part="service-text"
        />
      </ListItem>
    </Card>
  );
}

/**
 * Both rows share the theme's primary colour and differ in their icon, so only the icon's mark
 * carries the index.
 */
function ContactRow({
  contact,
  index,
}: {
  contact: (typeof CONTACTS)[number];
  index: number;
}): ReactNode {
  const theme = useTheme();
  const Icon = ICONS[contact.icon];
  // The toolkit draws this button as a div with a button role, which is why the live row asks
  // ButtonBase for its block form.
  return (
    <ListItemButton sx={{ alignSelf: 'stretch' }} data-part="contact-row">
      <ListItemIcon data-part="contact-icon-box">
        <Icon sx={{ color: theme.palette.primary.main }} data-part={`contact-icon-${index}`} />
      </ListItemIcon>
      <ListItemText primary={contact.title} secondary={contact.subtitle} data-part="contact-text" />
    </ListItemButton>
  );
}

/** The About screen, as the toolkit renders it: a fixed app bar over the scrolling body. */
export function AboutReference(): ReactNode {
  // The sections follow the same order as in AboutPage.build, and a change to one needs the same
  // change in the other. With marked off, the frame adds no marks of its own, so those in this
  // render belong to the body alone. flexItem makes the divider stretch across, which the body's
  // start alignment would otherwise prevent.
  return (
    <AboutFrameReference marked={false}>
      <Box
        sx={{
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          // Long addresses break rather than run off a narrow or zoomed screen.
          overflowWrap: 'anywhere',
        }}
        data-part="about-body"
      >
        <Header />
        {gap(GAPS.section)}
        <SectionTitle title={SECTION_TITLES.mission} />
        {gap(GAPS.title)}
        <Typography variant="body1" sx={{ lineHeight: 1.5 }} data-part="mission">
          {MISSION}
        </Typography>
        {gap(GAPS.section)}
        <SectionTitle title={SECTION_TITLES.services} />
        {gap(GAPS.title)}
        {SERVICES.map((service, index) => (
          <ServiceTile key={service.title} service={service} index={index} />
        ))}
        {gap(GAPS.section)}
        <SectionTitle title={SECTION_TITLES.contacts} />
        {gap(GAPS.title)}
        <ContactRow contact={CONTACTS[0]} index={0} />
        <Divider flexItem data-part="divider" />
        <ContactRow contact={CONTACTS[1]} index={1} />
      </Box>
    </AboutFrameReference>
  );
}
