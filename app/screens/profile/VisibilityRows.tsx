// The six visibility switches, in the order both profile screens show them. Without
// `onChange` they are read-only.
import { useTranslation } from 'react-i18next';
import { ProfileShowInfoRow } from '../../components';
import type { ProfileFlag } from './profileRecord';

export const VISIBILITY_ROWS: { flag: ProfileFlag; label: (t: (k: string, o?: object) => string) => string }[] = [
  { flag: 'show_profile', label: (t) => t('show_profile') },
  { flag: 'show_email', label: (t) => t('show_email') },
  { flag: 'show_phone', label: (t) => t('show_phone') },
  { flag: 'show_www', label: (t) => t('show_website') },
  // The network names stay as they are in every language.
  { flag: 'show_linkedin', label: (t) => t('show_item', { show_item: 'LinkedIn' }) },
  { flag: 'show_twitter', label: (t) => t('show_item', { show_item: 'Twitter' }) },
];

export function VisibilityRows({
  values,
  onChange,
  testIDPrefix,
}: {
  values: Record<ProfileFlag, boolean>;
  onChange?: (flag: ProfileFlag, value: boolean) => void;
  testIDPrefix: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      {VISIBILITY_ROWS.map(({ flag, label }) => (
        <ProfileShowInfoRow
          key={flag}
          testID={`${testIDPrefix}-${flag}`}
          text={label(t as (k: string, o?: object) => string)}
          checked={values[flag]}
          isDisabled={!onChange}
          onChange={onChange ? (v) => onChange(flag, v) : undefined}
        />
      ))}
    </>
  );
}
