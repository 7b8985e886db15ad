/*
 * Draws the maker's page as one column: a centred header, the mission, a card for each service and
 * the contact rows. The build method lays the sections out in order and leaves each repeated shape
 * to a private helper that returns markup from its arguments. No state is kept between builds, and
 * the theme from the context supplies the primary colour and the title style.
 */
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
import { blue, green, grey, purple } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import type { ScreenContext, ScreenView } from '../../platform';

export const CONTACT_EMAIL = 'hello@norvale.example';
export const CONTACT_WEBSITE = 'www.norvale.example';
const MISSION =
  'At Norvale Technology, our mission is to craft innovative and elegant software solutions that empower businesses and delight users. We believe in the power of technology to solve real-world problems and drive progress.';

/** The contact rows give touch feedback and nothing more. */
const doNothing = () => {};

/**
 * Empty spacer between blocks, hidden from assistive technology. It must not shrink, or a column
 * short of height could squeeze the gaps away. The sx height is taken as pixels only above 1: 30
 * gives 30px, while 1 would give 100%.
 */
function gap(height: number): ReactNode {
  return <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
}

/** The maker's information: header, mission, services and contact rows. */
export class AboutNorvaleWidget implements ScreenView {
  /**
   * The column aligns its children to the start, so blocks that need the full width, such as the
   * header, cards and contact rows, stretch themselves. The divider does so through flexItem;
   * without it, it could collapse in a flex column.
   */
  build(context: ScreenContext): ReactNode {
    const { palette } = context.theme;
    return (
      <Box
        sx={{
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          // Long addresses break rather than run off a narrow or zoomed screen.
          overflowWrap: 'anywhere',
        }}
      >
        {this.buildHeader(palette.primary.main)}
        {gap(30)}
        {this.buildSectionTitle(context, 'Our Mission')}
        {gap(10)}
        <Typography variant="body1" sx={{ lineHeight: 1.5 }}>
          {MISSION}
        </Typography>
        {gap(30)}
        {this.buildSectionTitle(context, 'What We Do')}
        {gap(10)}
        {this.buildServiceTile(
          blue.A200,
          PhoneAndroid,
          'Mobile App Development',
          'Cross-platform apps with Brelle & React Native.',
        )}
        {this.buildServiceTile(
          green[500],
          Web,
          'Web Development',
          'Modern front-end and robust back-end solutions.',
        )}
        {this.buildServiceTile(
          purple.A200,
          DesignServices,
          'UI/UX Design',
          'Intuitive and beautiful user-centric designs.',
        )}
        {gap(30)}
        {this.buildSectionTitle(context, 'Get in Touch')}
        {gap(10)}
        {this.buildContactRow(Email, 'Email', CONTACT_EMAIL, palette.primary.main)}
        <Divider flexItem />
        {this.buildContactRow(Language, 'Website', CONTACT_WEBSITE, palette.primary.main)}
      </Box>
    );
  }

  /**
   * Stretches across the column first, since centring inside a box only as wide as its content
   * would leave the header at the left edge. The name looks like an h5 but is marked up as an h2,
   * which places it above the h3 section titles.
   */
  private buildHeader(primary: string): ReactNode {
    return (
      <Box
        sx={{
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <HubOutlined sx={{ fontSize: 80, color: primary }} />
        {gap(16)}
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
          Norvale Technology
        </Typography>
        {gap(8)}
        <Typography variant="subtitle1" component="p" sx={{ color: grey[600] }}>
          Crafting Digital Excellence
        </Typography>
      </Box>
    );
  }

  /**
   * Takes the theme's h6 style for its looks but renders an h3, so the heading order follows the
   * page and not the text size. The weight comes after the spread because the later key wins;
   * placed before it, the theme's own weight would replace 600.
   */
  private buildSectionTitle(context: ScreenContext, title: string): ReactNode {
    return (
      <Typography component="h3" sx={{ ...context.theme.typography.h6, fontWeight: 600 }}>
        {title}
      </Typography>
    );
  }

  /**
   * One service as a full-width card. The accent colour is used twice: at full strength for the
   * icon and at 10% opacity for the disc behind it, so it must be in a format that alpha can
   * parse. The component parameter is capitalised because JSX would read a lowercase name as an
   * HTML tag.
   */
  private buildServiceTile(
    color: string,
    Icon: SvgIconComponent,
    title: string,
    subtitle: string,
  ): ReactNode {
    // The item is rendered as a div because its parent is a card, and a bare li belongs inside a
    // list.
    return (
      <Card elevation={2} sx={{ borderRadius: '10px', my: '8px', mx: 0, alignSelf: 'stretch' }}>
        <ListItem component="div">
          <ListItemAvatar>
            <Avatar sx={{ bgcolor: alpha(color, 0.1) }}>
              <Icon sx={{ color }} />
            </Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={title}
            secondary={subtitle}
            slotProps={{ primary: { sx: { fontWeight: 700 } } }}
          />
        </ListItem>
      </Card>
    );
  }

  /**
   * One contact row, with the value shown as plain text under its title. Only the icon takes the
   * primary colour passed in; the texts keep the list's own styles.
   */
  private buildContactRow(
    Icon: SvgIconComponent,
    title: string,
    subtitle: string,
    primary: string,
  ): ReactNode {
    // The button supplies the ripple, hover and keyboard focus by itself, and the empty handler
    // means that pressing it opens nothing.
    return (
      <ListItemButton onClick={doNothing} sx={{ alignSelf: 'stretch' }}>
        <ListItemIcon>
          <Icon sx={{ color: primary }} />
        </ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
      </ListItemButton>
    );
  }
}
