// An event's votes; a vote opens as a sheet.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { VanteloList, SkeletonVoting } from '../../components';
import { usePlainQuery } from '../../api';
import type { MainScreenProps } from '../../navigation/types';
import { unlistedKey } from '../../core/i18n';

export function VotingListScreen({ route, navigation }: MainScreenProps<'VotingList'>) {
  const { eventId } = route.params;
  const { t } = useTranslation();
  const list = usePlainQuery<unknown>(['moduleDetail', eventId, 'voting'], '/events/:eventId/votes', { eventId });
  const data = list.data;
  useEffect(() => {
    if (data === undefined) return;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const moduleName = (first as { moduleName?: unknown } | undefined)?.moduleName;
    // "voting" is in no text table on purpose: the header then shows the key itself.
    navigation.setOptions({ title: typeof moduleName === 'string' && moduleName !== '' ? moduleName : t(unlistedKey('voting')) });
  }, [data, navigation, t]);
  if (list.isPending || list.isError) return <SkeletonVoting />;
  return <VanteloList name="voting" eventId={eventId} data={data} isLoading={list.isFetching} refetch={list.refetch} />;
}
