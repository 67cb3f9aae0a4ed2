// The module-type table: which card draws a module on the dashboard and which screen shows
// it in full. Types not in the table draw nothing and open nothing.
import type { ComponentType, ReactElement } from 'react';
import { CustomText } from '../../../components';
import { BrandColors } from '../../../core/brand';
import type { Id, MainStackParamList } from '../../../navigation/types';
import { AboutModule } from './AboutModule';
import { ContactCard } from './cards/ContactCard';
import { CustomImageCard, CustomTextCard } from './cards/CustomCards';
import { FeedbackCard } from './cards/FeedbackCard';
import { LocalityCard } from './cards/LocalityCard';
import { MessagesCard } from './cards/MessagesCard';
import { AttendeesCard, SpeakersCard } from './cards/PeopleCards';
import { ProgrammeCard } from './cards/ProgrammeCard';
import { AsksCard, CheckinCard, ConversationsCard, MeetingsCard, QRCheckinCard } from './cards/SimpleCards';
import { VotingCard } from './cards/VotingCard';
import type { CardProps, ModuleRecord } from './types';

function Livestream() {
  return (
    <CustomText testID="livestream-module" textAlign="center" color={BrandColors.eventDetail.dashboardText}>
      Tady bude livestream
    </CustomText>
  );
}

const Nothing = () => null;

type ScreenName = keyof MainStackParamList;

// The about module is the dashboard itself; livestream and the admin modules have no screen.
const TABLE: Record<string, { card: ComponentType<CardProps>; screen: ScreenName | null }> = {
  about: { card: AboutModule, screen: 'EventDetail' },
  locality: { card: LocalityCard, screen: 'LocalityDetail' },
  programme: { card: ProgrammeCard, screen: 'ProgramDetail' },
  contact: { card: ContactCard, screen: 'ContactsDetail' },
  voting: { card: VotingCard, screen: 'VotingList' },
  feedback: { card: FeedbackCard, screen: 'FeedbackList' },
  'custom-text': { card: CustomTextCard, screen: 'CustomTextDetail' },
  'custom-image': { card: CustomImageCard, screen: 'CustomImageDetail' },
  messages: { card: MessagesCard, screen: 'EventMessagesList' },
  'qr-checkin': { card: CheckinCard, screen: 'QRCode' },
  attendees: { card: AttendeesCard, screen: 'AttendeesList' },
  conversations: { card: ConversationsCard, screen: 'PrivateChatList' },
  meetings: { card: MeetingsCard, screen: 'MeetingsList' },
  asks: { card: AsksCard, screen: 'AsksDetail' },
  speakers: { card: SpeakersCard, screen: 'SpeakersList' },
  qr_confirm_admin: { card: QRCheckinCard, screen: 'QRConfirmDetail' },
  livestream: { card: Livestream, screen: null },
  messages_admin: { card: Nothing, screen: null },
  voting_admin: { card: Nothing, screen: null },
};

const rowOf = (module: unknown) => (typeof module === 'string' && Object.hasOwn(TABLE, module) ? TABLE[module] : undefined);

export function renderModule(module: unknown, type: 'card', data: ModuleRecord, eventId: Id): ReactElement | null;
export function renderModule(module: unknown, type: 'screenName', data?: ModuleRecord, eventId?: Id): ScreenName | null;
export function renderModule(module: unknown, type: 'card' | 'screenName', data?: ModuleRecord, eventId?: Id): ReactElement | ScreenName | null {
  const row = rowOf(module);
  if (!row) return null;
  if (type === 'screenName') return row.screen;
  const Card = row.card;
  return <Card data={data ?? {}} eventId={eventId ?? ''} />;
}

/** Whether a module type draws anything: an unknown or admin type takes no room in the list. */
export const drawsCard = (module: unknown): boolean => {
  const row = rowOf(module);
  return !!row && row.card !== Nothing;
};
