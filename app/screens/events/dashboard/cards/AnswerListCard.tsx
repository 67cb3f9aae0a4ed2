// The vote and feedback cards share one layout: a row per entry with a check mark, then
// either "all answered" or a button to the list.
import { ModuleCard } from './ModuleCard';
import { StyleSheet, View } from 'react-native';
import { Button, CustomText, HStack, MaterialIcons, useGreys } from '../../../../components';
import { list, text } from '../types';
import type { ModuleRecord } from '../../../../api/records/dashboard';
import { useTheme } from '../../../../core/themeContext';

export interface AnswerListCardProps {
  data: ModuleRecord;
  icon: string;
  /**
   * Supplied by the caller because votes and feedback mark an answered entry differently. It runs
   * twice per entry in a render, for the count and for the row, so it must be pure.
   */
  isAnswered: (entry: Record<string, unknown>) => boolean;
  doneText: string;
  actionText: string;
  onOpen: () => void;
  /**
   * Prefix for the ids inside the card: "-check-0" or "-check-0-done" for a row, then "-done" or
   * "-action" at the bottom.
   */
  testID: string;
}

/** How many entries count as answered, and whether that is all of `total`. */
export function answeredState(entries: Record<string, unknown>[], total: unknown, isAnswered: (e: Record<string, unknown>) => boolean) {
  const answered = entries.filter(isAnswered).length;
  // Number accepts a total sent as a string, so '3' matches three answered entries. A missing
  // total becomes NaN, which equals nothing, and the button stays. A list shorter than total
  // cannot be all done either: 2 answered entries of a total of 3 still show the button.
  return { answered, allDone: answered === Number(total) };
}

export function AnswerListCard({ data, icon, isAnswered, doneText, actionText, onOpen, testID }: AnswerListCardProps) {
  const theme = useTheme();
  const greys = useGreys();
  const entries = list(data.list);
  // The total comes from the record and not from the length of the list, so entries that were not
  // sent still count as open.
  const { allDone } = answeredState(entries, data.total, isAnswered);
  return (
    <ModuleCard testID={testID} title={text(data.module_name)} icon={icon} withHeader gotoScreen={onOpen} module={text(data.type)}>
      {entries.map((entry, i) => {
        const done = isAnswered(entry);
        return (
          <HStack key={text(entry.uid) || i} style={styles.row}>
            <CustomText numberOfLines={1} color={theme.colors.eventDetail.dashboardText} style={styles.name}>
              {text(entry.name)}
            </CustomText>
            <View style={[styles.bar, { backgroundColor: greys.readOnlyFill }]} />
            <MaterialIcons
              testID={`${testID}-check-${i}${done ? '-done' : ''}`}
              name="check-circle-outline"
              size={20}
              color={done ? theme.colors.colors.primary : greys.readOnlyFill}
            />
          </HStack>
        );
      })}
      {allDone ? (
        <CustomText
          testID={`${testID}-done`}
          textAlign="center"
          fontWeight="600"
          color={theme.colors.eventDetail.dashboardText}
          style={styles.done}
        >
          {doneText}
        </CustomText>
      ) : (
        <Button testID={`${testID}-action`} text={actionText} fullWidth onPress={onOpen} buttonStyle={styles.done} />
      )}
    </ModuleCard>
  );
}

/**
 * The bar takes the space left between the name and the check mark; the cap on the name keeps a
 * long one from pushing it out.
 */
const styles = StyleSheet.create({
  row: { gap: 8, marginVertical: 4 },
  name: { maxWidth: '75%' },
  bar: { flex: 1, height: 5, borderRadius: 3 },
  done: { marginTop: 10 },
});
