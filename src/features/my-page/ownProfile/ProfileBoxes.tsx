/*
 * Builds the column of profile boxes from the data and row sections held by EditProfileProvider.
 * Most boxes share one helper that turns a title into both the heading and the handler opening its
 * editor, while the introduction and the contacts have components of their own. Flags on the data
 * and the provider decide the pending marks, the percent chips and whether a prompt replaces the
 * rows. The caller passes in the refs, which are attached here so that it can scroll to the boxes
 * and observe them. The WhatsApp row leads into a separate flow that fetches a token and then
 * launches a link.
 */
import type { ReactNode, RefObject } from 'react';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import { type BuildContext, read } from '../../../toolkit';
import {
  EditProfileProvider,
  ProfileIcon,
  type UserProfileData,
  whatsappActivationLink,
} from '../../my-profile';
import { PageIcon } from '../pageIcons';
import { FlatRows, GroupedRows, SectionBox } from './SectionBox';

/**
 * The keys are the titles of the boxes. The prompt helper accepts only these keys, so a title
 * without an entry does not compile.
 */
const PROMPTS = {
  Religious: {
    picture: 'assets/svg/religious.svg',
    text: 'Tell us more about your relegious belief like namaz, roza, quran, zakat and many more to get a suitable match.',
  },
  'Lifestyle & Interests': {
    picture: 'assets/svg/lifestyle.svg',
    text: 'Let us know more about your interests, hobbies, diet, language, likes and dislikes to find a perfect partner.',
  },
} as const;

/**
 * The places a caller can scroll to or observe. The identity, contact and education boxes have no
 * ref.
 */
export type BoxRefs = Record<
  'intro' | 'basic' | 'family' | 'religious' | 'lifestyle',
  RefObject<HTMLElement | null>
>;

/**
 * Null, undefined and '' count as empty; a single space does not.
 */
const empty = (text: string | null | undefined) => text == null || text === '';

/** A box's free text under its heading, or a dash when there is none. */
function FreeText({ heading, text }: { heading: string; text: string | null | undefined }) {
  return (
    <>
      <span className="mp-group-heading">{heading}</span>
      <span className={empty(text) ? 'mp-group-dash' : 'mp-group-value'}>{empty(text) ? '-' : text}</span>
    </>
  );
}

/** The element the page scrolls to for a box, with its data-box mark where it has one. */
function Anchor({
  at,
  box,
  children,
}: {
  at: RefObject<HTMLElement | null>;
  /**
   * Left undefined, React writes no data-box attribute at all.
   */
  box?: string;
  children: ReactNode;
}) {
  // The cast only satisfies the div's ref type and does nothing at run time.
  return (
    <div ref={at as RefObject<HTMLDivElement>} data-box={box}>
      {children}
    </div>
  );
}

/** Opens WhatsApp with the activation message; stops, closing only its waiting sheet, when no token came. */
async function activateWhatsapp(context: BuildContext): Promise<void> {
  const provider = read(context, EditProfileProvider);
  // The returned context belongs to the waiting sheet, and its route is needed below to close
  // exactly that sheet.
  const sheet = await provider.showWhatsappSheet(context);
  // A failed request is turned into false, so it ends the same way as an answer without a token.
  const got = await provider.getWhatsappToken(sheet).catch(() => false);
  if (!got) {
    // Removes the sheet's own route instead of popping the top one, which could be another page by
    // now. A sheet the member has already closed is no longer active and is left alone.
    if (sheet.route?.isActive) context.navigator.removeRoute(sheet.route);
    return;
  }
  // Read only after the request has succeeded, because the token is kept on the provider and not
  // returned.
  const link = whatsappActivationLink(provider.whatsappToken);
  const launcher = platform().launcher;
  // If the device cannot open the link, nothing is launched.
  if (await launcher.canLaunch(link)) await launcher.launch(link);
}

function ContactBox({
  data,
  preview,
  context,
}: {
  data: UserProfileData;
  preview: boolean;
  context: BuildContext;
}) {
  // Adds the "Can't be edited" note for any status but 'pending'. The email row has no Edit button
  // in either case.
  const locked = new User().approveStatus !== 'pending';
  // Decides the whole row: without a number it is green, offers to add one and can be tapped
  // anywhere; with one, only the button reacts.
  const noWhatsapp = empty(data.whatsapp);
  const start = () => void activateWhatsapp(context);
  const changeNumber = () => void context.navigator.pushNamed('/change-number-inside');
  return (
    <section className="mp-box" data-testid="contact-box">
      <h2 className="mp-box-title mp-box-name mp-contacts-title">Contacts</h2>
      <div className="mp-row">
        <PageIcon asset="assets/svg/phone_new.svg" size={20} color="#9B97A7" />
        <span className="mp-row-value">{data.mobile}</span>
        {!preview && (
          <button type="button" className="mp-link" onClick={changeNumber}>
            Edit
          </button>
        )}
      </div>
      <div className="mp-row">
        <ProfileIcon asset="assets/mail.svg" size={20} />
        <span className="mp-row-value">{data.email}</span>
        {locked && (
          <span className="mp-row-lock">
            <ProfileIcon asset="assets/svg/lock.svg" size={14} /> Can't be edited
          </span>
        )}
      </div>
      {!preview && (
        <div className="mp-row mp-whatsapp" onClick={noWhatsapp ? start : undefined}>
          <PageIcon asset="assets/svg/whatsapp.svg" size={20} color={noWhatsapp ? '#2E9E5B' : '#9B97A7'} />
          <span className={noWhatsapp ? 'mp-row-value mp-green' : 'mp-row-value'}>
            {noWhatsapp ? 'Add Your WhatsApp Number' : data.whatsapp}
          </span>
          <button
            type="button"
            className="mp-link"
            onClick={(event) => {
              // Without a number the row has the same click handler, so a tap on the button would
              // otherwise bubble up and start the activation twice.
              event.stopPropagation();
              start();
            }}
          >
            {noWhatsapp ? 'Add' : 'Edit'}
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * Does not use the shared box helper, as its editor is opened by a route name and not by its
 * title. The pencil is left out in the preview.
 */
function IntroBox({
  data,
  preview,
  context,
}: {
  data: UserProfileData;
  preview: boolean;
  context: BuildContext;
}) {
  // A missing introduction becomes '', which brings up both the chip and the placeholder text.
  const text = data.introduction ?? '';
  return (
    <SectionBox
      title="Introduction"
      pending={data.changeIntro === 'yes'}
      chip={empty(text) ? '+10% Profile' : undefined}
      pencil={!preview}
      onOpen={() => void context.navigator.pushNamed('/edit-intro')}
    >
      <p className={text ? 'mp-intro' : 'mp-intro mp-placeholder'}>
        {text || 'Write a small introduction about yourself.'}
      </p>
    </SectionBox>
  );
}

/** The boxes of the own profile, in their order; `preview` leaves out pencils, the mobile's Edit and WhatsApp. */
export function ProfileBoxes({
  context,
  preview,
  refs,
}: {
  context: BuildContext;
  preview: boolean;
  refs: BoxRefs;
}) {
  const p = read(context, EditProfileProvider);
  const data = p.profileData;
  const sections = p.profileSections;
  // Both are needed: the data for single fields and marks, the sections for the rows. Until both
  // are there no box is drawn and the refs stay null.
  if (!data || !sections) return null;
  // Returns a handler for one title, and pushprofileInfo picks the editor by that text, so
  // rewording a title also changes what is passed there. The identity box passes the member's
  // name, such as 'Ayesha Khan', and is expected to reach '/edit-user-info'.
  const open = (title: string) => () => void p.pushprofileInfo(title, context);
  // Any status other than 'approved' shows the identity box, not only 'pending'.
  const approve = new User().approveStatus;
  const prompt = (title: keyof typeof PROMPTS) => (
    <div className="mp-prompt">
      <ProfileIcon asset={PROMPTS[title].picture} size={60} color="#ED1E5B" />
      <p>{PROMPTS[title].text}</p>
    </div>
  );
  // Every section box opens its own editor by its title, with a pencil outside the preview.
  const box = (title: string, body: ReactNode, mark: { pending?: boolean; chip?: string } = {}) => (
    <SectionBox title={title} pending={mark.pending} chip={mark.chip} pencil={!preview} onOpen={open(title)}>
      {body}
    </SectionBox>
  );
  // Gives the text only for an incomplete part: chip(true, '+5% profile') is the text, chip(false,
  // '+5% profile') is undefined. The figures are fixed labels and are not worked out from the
  // completeness.
  const chip = (incomplete: boolean, text: string) => (incomplete ? text : undefined);
  // The section indexes are fixed: 0 identity, 1 basic, 2 education, 3 family, 4 religious, 5
  // lifestyle. Sections 2 and 3 hold groups and need GroupedRows, the others are flat. An
  // incomplete religious or lifestyle part shows its prompt in place of the rows, while the other
  // boxes keep their rows beside the chip.
  return (
    <div className="mp-boxes">
      <Anchor at={refs.intro} box="introBox">
        <IntroBox data={data} preview={preview} context={context} />
      </Anchor>
      {approve !== 'approved' &&
        box(data.name ?? '', <FlatRows rows={sections[0]} />, { pending: data.changeBasic === 'yes' })}
      <Anchor at={refs.basic}>
        {box('Basic Details', <FlatRows rows={sections[1]} />, {
          pending: data.changeCaste === 'yes',
          chip: chip(p.basicIncomplete, '+5% profile'),
        })}
      </Anchor>
      <ContactBox data={data} preview={preview} context={context} />
      {box(
        'Education & Career',
        <>
          <GroupedRows groups={sections[2]} />
          <div className="mp-fixed">
            <div className="mp-income">
              <span className="mp-group-icon">
                <ProfileIcon asset="assets/svg/income_new.svg" size={20} />
              </span>
              <div className="mp-group-row">
                <span className="mp-group-heading">Annual Income</span>
                <span className="mp-group-value">{data.annualIncome ?? 'No Income'}</span>
              </div>
            </div>
            <FreeText heading="About My Education" text={data.occupationDetail} />
          </div>
        </>,
        { pending: data.changeEducation === 'yes', chip: chip(p.educationIncomplete, '5% profile') },
      )}
      <Anchor at={refs.family} box="family">
        {box(
          'Family Details',
          <>
            <GroupedRows groups={sections[3]} />
            <div className="mp-fixed">
              <FreeText heading="About My Family" text={data.aboutFamily} />
            </div>
          </>,
          { pending: data.changeFamily === 'yes', chip: chip(p.familyIncomplete, '10% profile') },
        )}
      </Anchor>
      <Anchor at={refs.religious} box="releigion">
        {box('Religious', p.religiousIncomplete ? prompt('Religious') : <FlatRows rows={sections[4]} />, {
          chip: chip(p.religiousIncomplete, '+5% profile'),
        })}
      </Anchor>
      <Anchor at={refs.lifestyle}>
        {box(
          'Lifestyle & Interests',
          p.lifestyleIncomplete ? prompt('Lifestyle & Interests') : <FlatRows rows={sections[5]} />,
          { chip: chip(p.lifestyleIncomplete, '+5% profile') },
        )}
      </Anchor>
      <div style={{ height: 40 }} />
    </div>
  );
}
