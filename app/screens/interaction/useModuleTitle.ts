// Titles a screen with the name of its module on the event's dashboard, once the event
// record is there; until then the navigator's default title stays.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useEventDetail } from '../../api/resources';
import { firstModule } from '../../lib/interactionRules';
import type { Id } from '../../core/routeParams';

export function useEventModule(eventId: Id, type: string) {
  const event = useEventDetail(eventId);
  return { module: firstModule(event.data, type), isLoaded: event.isSuccess };
}

export function useModuleTitle(eventId: Id, type: string) {
  const navigation = useNavigation();
  const { module } = useEventModule(eventId, type);
  const name = module?.module_name;
  useEffect(() => {
    if (typeof name === 'string' && name !== '') navigation.setOptions({ title: name });
  }, [navigation, name]);
  return module;
}
