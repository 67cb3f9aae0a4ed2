// The profile screens in a small copy of the app's navigation: the main stack with
// "Profile" and the sheet stack holding "EditProfile", so "Edit", "Cancel" and "Save"
// move between real screens. The demo profile is kept in a little stateful fake server.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { http, HttpResponse } from 'msw';
import { api, seen, server } from '../../../../test/http';
import { renderWithApp } from '../../../../test/render';
import { createModalStackNav } from '../../../navigation/ModalStackNav';
import type { RouteTable } from '../../../navigation/routeTable';
import type { MainStackParamList, ModalStackParamList } from '../../../core/routeParams';
import { EditProfileScreen } from '../EditProfileScreen';
import { ProfileScreen } from '../ProfileScreen';
import type { ProfileRecord } from '../../../api/records/profile';

export const DEFAULT_AVATAR = 'http://localhost:8787/files/avatar_icon.png';

export const ANNA: ProfileRecord = {
  uid: '7',
  name: 'Anna',
  surname: 'Nováková',
  company: 'Vantelo s.r.o.',
  job: 'Event manager',
  photoURL: 'http://localhost:8787/files/users/7-a.png',
  about_me: 'Ráda potkávám lidi.',
  email: 'anna@demo.test',
  phone: '+420 777 123 456',
  www: 'https://anna.example.cz',
  linkedInUrl: 'https://www.linkedin.com/in/anna-novakova/',
  twitterUrl: '',
  show_profile: true,
  show_email: true,
  show_phone: false,
  show_www: true,
  show_linkedIn: false,
  show_twitter: false,
};

const modalTable = {
  FeedbackDetail: { title: null },
  VotingDetail: { title: null },
  EditProfile: { title: { key: 'edit_profile' }, screen: EditProfileScreen },
  ProgramModalDetail: { title: null },
} as RouteTable<ModalStackParamList>;
const Sheets = createModalStackNav(modalTable);
const Main = createNativeStackNavigator<MainStackParamList>();

function Harness({ start }: { start: 'Profile' | 'Modals' }) {
  return (
    <Main.Navigator initialRouteName={start}>
      <Main.Screen name="Profile" component={ProfileScreen} />
      <Main.Screen name="Modals" component={Sheets} options={{ headerShown: false }} initialParams={{ screen: 'EditProfile' }} />
    </Main.Navigator>
  );
}

export interface FakeProfileServer {
  record: ProfileRecord;
  /** What the next save answers instead of storing: a JSON body, or a network failure. */
  saveAnswer?: Record<string, unknown> | 'network-error';
}

/** Serves the profile read and both writes from one record that the writes change. */
export function fakeProfileServer(initial: ProfileRecord = ANNA): FakeProfileServer {
  const state: FakeProfileServer = { record: { ...initial } };
  server.use(
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json(state.record)),
    http.post(api('/user/saveOwnProfile'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      if (state.saveAnswer === 'network-error') return HttpResponse.error();
      if (state.saveAnswer) return HttpResponse.json(state.saveAnswer, { status: 400 });
      const { uid: _uid, ...fields } = body;
      state.record = { ...state.record, ...fields };
      return HttpResponse.json({ success: true });
    }),
    http.post(api('/user/saveOwnProfilePhoto'), async ({ request }) => {
      const { photo } = (await request.json()) as { photo: string };
      state.record = { ...state.record, photoURL: photo ? `http://localhost:8787/files/users/7-${photo.length}.png` : DEFAULT_AVATAR };
      return HttpResponse.json({ success: true });
    }),
  );
  return state;
}

export const posts = (path: string) =>
  seen.filter((r) => r.method === 'POST' && r.url === api(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

export function renderProfile(start: 'Profile' | 'Modals' = 'Profile') {
  return renderWithApp(<Harness start={start} />);
}
