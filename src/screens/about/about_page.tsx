/*
 * Builds the About screen's body from fixed texts and from class names looked up by part name in
 * the About book. AboutPage.build receives the screen context, hands it to AboutFrame for the app
 * bar and the way back, and fills the frame with the header, the service cards and the contact
 * rows. The small components below it take an index or a height and turn it into a part name, so a
 * name asked for here has to exist in the book. Nothing is kept between builds.
 */
import type { ComponentChildren } from 'preact';
import type { ScreenContext, ScreenView } from '../../platform';
import { ButtonBase } from '../buttons/button_base';
import ABOUT_LOOKS from 'virtual:looks/about';
import { classOf, hostOf, partsOf, type Part } from '../parts';
import { SvgIcon } from '../svg_icon';
import { CONTACTS, GAPS, MAKER, MISSION, MOTTO, SECTION_TITLES, SERVICES } from './about_content';
import { AboutFrame } from './about_frame';

/**
 * Bound to the About book, while AboutFrame looks its own parts up in the game's book; a part name
 * belongs to one or the other.
 */
const partOf = partsOf(ABOUT_LOOKS);

const BODY = classOf(partOf('about-body'));
const SECTION_TITLE = classOf(partOf('section-title'));

/** Two lines of a list row: its title and, below, its detail. */
function ListText({ looks, title, detail }: { looks: Part; title: string; detail: string }) {
  // One part covers all three elements: the plain call gives the wrapper's classes, 1 the title's
  // and 2 the detail's.
  return (
    <div class={classOf(looks)}>
      <span class={classOf(looks, 1)}>{title}</span>
      <p class={classOf(looks, 2)}>{detail}</p>
    </div>
  );
}

function Gap({ height }: { height: number }) {
  // The height picks a part and is not written as a style: GAPS.section is 30, which asks for
  // gap-30. A new height therefore needs a gap of that size in the reference render.
  return <div class={classOf(partOf(`gap-${height}`))} aria-hidden="true" />;
}

function Header() {
  return (
    <div class={classOf(partOf('header'))}>
      <SvgIcon looks={partOf('maker-icon')} />
      <Gap height={GAPS.icon} />
      <h2 class={classOf(partOf('maker'))}>{MAKER}</h2>
      <Gap height={GAPS.name} />
      <p class={classOf(partOf('motto'))}>{MOTTO}</p>
    </div>
  );
}

function ServiceTile({ index }: { index: number }) {
  // The index serves twice, for the text here and for the numbered avatar and icon parts below, so
  // the order of SERVICES ties both together. An index past the end draws nothing.
  const service = SERVICES[index];
  if (service === undefined) return null;
  return (
    <div {...hostOf(partOf('service-card'))}>
      <div class={classOf(partOf('service-item'))}>
        <div class={classOf(partOf('service-avatar-box'))}>
          <div class={classOf(partOf(`service-avatar-${index}`))}>
            <SvgIcon looks={partOf(`service-icon-${index}`)} />
          </div>
        </div>
        <ListText looks={partOf('service-text')} title={service.title} detail={service.subtitle} />
      </div>
    </div>
  );
}

/** The contact rows give touch feedback and nothing more. */
const doNothing = () => {};

function ContactRow({ index }: { index: number }) {
  // As with the services, the index selects both the text and the icon part: 0 is the email row
  // with contact-icon-0.
  const contact = CONTACTS[index];
  if (contact === undefined) return null;
  return (
    <ButtonBase looks={partOf('contact-row')} onClick={doNothing} focusRipple={false} block>
      <div class={classOf(partOf('contact-icon-box'))}>
        <SvgIcon looks={partOf(`contact-icon-${index}`)} />
      </div>
      <ListText looks={partOf('contact-text')} title={contact.title} detail={contact.subtitle} />
    </ButtonBase>
  );
}

/** The About screen: its body in the frame the screen shows from the tap that opens it. */
export class AboutPage implements ScreenView {
  build(context: ScreenContext): ComponentChildren {
    // The services are mapped from their list, while the two contact rows are placed by hand
    // because the divider goes between them.
    return (
      <AboutFrame context={context}>
        <div class={BODY}>
          <Header />
          <Gap height={GAPS.section} />
          <h3 class={SECTION_TITLE}>{SECTION_TITLES.mission}</h3>
          <Gap height={GAPS.title} />
          <p class={classOf(partOf('mission'))}>{MISSION}</p>
          <Gap height={GAPS.section} />
          <h3 class={SECTION_TITLE}>{SECTION_TITLES.services}</h3>
          <Gap height={GAPS.title} />
          {SERVICES.map((_, index) => (
            <ServiceTile index={index} />
          ))}
          <Gap height={GAPS.section} />
          <h3 class={SECTION_TITLE}>{SECTION_TITLES.contacts}</h3>
          <Gap height={GAPS.title} />
          <ContactRow index={0} />
          <hr class={classOf(partOf('divider'))} />
          <ContactRow index={1} />
        </div>
      </AboutFrame>
    );
  }
}
