// The module-type table: which card draws a module on the dashboard and which screen shows
// it in full. Types not in the table draw nothing and open nothing.
import type { ComponentType, ReactElement } from 'react';
import { ModuleCard } from './cards/ModuleCard';
import { useTranslation } from 'react-i18next';
import { CustomText } from '../../../components';
import { streamLink } from '../../../lib/streamLink';
import type { Id } from '../../../core/routeParams';
import { browser } from '../../../platform/browser';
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
import { text, type CardProps } from './types';
import type { ModuleRecord } from '../../../api/records/dashboard';
import { useTheme } from '../../../core/themeContext';

// The stream opens in the in-app browser; a module without a stream address draws nothing.
function Livestream({ data }: CardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const link = streamLink(data);
  if (!link) return null;
  return (
    <ModuleCard
      testID="livestream-card"
      title={text(data.module_name)}
      icon="live-tv"
      withHeader
      gotoScreen={() => void browser.open(link, { dismissButtonStyle: 'done' })}
    >
      <CustomText textAlign="center" color={theme.colors.eventDetail.dashboardText}>
        {t('livestream_watch')}
      </CustomText>
    </ModuleCard>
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
export function renderModule(
  module: unknown,
  type: 'card' | 'screenName',
  data?: ModuleRecord,
  eventId?: Id,
): ReactElement | ScreenName | null {
  const row = rowOf(module);
  if (!row) return null;
  if (type === 'screenName') return moduleScreen(module);
  const Card = row.card;
  return <Card data={data ?? {}} eventId={eventId ?? ''} />;
}

/**
 * Whether a module draws anything: an unknown or admin type takes no room in the list, nor
 * does a livestream without a stream address. Given the type alone, whether the type can.
 */
export const drawsCard = (module: unknown, data?: ModuleRecord): boolean => {
  const row = rowOf(module);
  if (!row || row.card === Nothing) return false;
  return module !== 'livestream' || data === undefined || streamLink(data) !== null;
};
