// The module-type table: which card draws a module on the dashboard and which screen shows
// it in full. Types not in the table draw nothing and open nothing.
import type { ComponentType, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomText } from '../../../components';
import { BrandColors } from '../../../core/brand';
import type { Id } from '../../../navigation/types';
import { moduleScreen, type ModuleScreenName } from './moduleScreens';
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
  const { t } = useTranslation();
  return (
    <CustomText testID="livestream-module" textAlign="center" color={BrandColors.eventDetail.dashboardText}>
      {t('livestream_soon')}
    </CustomText>
  );
}

const Nothing = () => null;

type ScreenName = ModuleScreenName;

// The card of each module type; moduleScreens.ts says which screen shows it in full.
const TABLE: Record<string, { card: ComponentType<CardProps> }> = {
  about: { card: AboutModule },
  locality: { card: LocalityCard },
  programme: { card: ProgrammeCard },
  contact: { card: ContactCard },
  voting: { card: VotingCard },
  feedback: { card: FeedbackCard },
  'custom-text': { card: CustomTextCard },
  'custom-image': { card: CustomImageCard },
  messages: { card: MessagesCard },
  'qr-checkin': { card: CheckinCard },
  attendees: { card: AttendeesCard },
  conversations: { card: ConversationsCard },
  meetings: { card: MeetingsCard },
  asks: { card: AsksCard },
  speakers: { card: SpeakersCard },
  qr_confirm_admin: { card: QRCheckinCard },
  livestream: { card: Livestream },
  messages_admin: { card: Nothing },
  voting_admin: { card: Nothing },
};

const rowOf = (module: unknown) => (typeof module === 'string' && Object.hasOwn(TABLE, module) ? TABLE[module] : undefined);

export function renderModule(module: unknown, type: 'card', data: ModuleRecord, eventId: Id): ReactElement | null;
export function renderModule(module: unknown, type: 'screenName', data?: ModuleRecord, eventId?: Id): ScreenName | null;
export function renderModule(module: unknown, type: 'card' | 'screenName', data?: ModuleRecord, eventId?: Id): ReactElement | ScreenName | null {
  const row = rowOf(module);
  if (!row) return null;
  if (type === 'screenName') return moduleScreen(module);
  const Card = row.card;
  return <Card data={data ?? {}} eventId={eventId ?? ''} />;
}

/** Whether a module type draws anything: an unknown or admin type takes no room in the list. */
export const drawsCard = (module: unknown): boolean => {
  const row = rowOf(module);
  return !!row && row.card !== Nothing;
};
