// The list of an event's feedback forms or votes: one card each, answered and closed ones
// marked; a press on an open one hands it to the owner, which opens the form or vote.
import { MaterialIcons } from './icons';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { ListEntry, ListKind } from '../lib/interactionRules';
import { CustomText } from './CustomText';
import { PendingMark, type PendingState } from './PendingMark';
import { softShadow, surfaceFill } from './palette';
import { space } from './spacing';
import { useTheme } from '../core/themeContext';

export interface VanteloListProps {
  /**
   * Starts the test ids of the list and its items, so a screen with forms and one with votes can
   * be told apart.
   */
  name: ListKind;
  entries: ListEntry[];
  /**
   * Drives the pull-to-refresh spinner, so it shows on a first load as well as after a pull.
   */
  isLoading: boolean;
  /**
   * Called on a pull; its result is ignored, so the end of the refresh has to come back through
   * isLoading.
   */
  refetch: () => unknown;
  /** Answers still waiting on the device, by the form's or vote's id: drawn as answered, with the mark. */
  pending?: Record<string, PendingState>;
  /** An open entry was pressed. */
  onOpen(entry: ListEntry): void;
}

/**
 * With no pending map an empty one is used, so the lookup in each row needs no check. Its keys are
 * strings, hence the String(uid) there.
 */
export function VanteloList({ name, entries, isLoading, refetch, pending = {}, onOpen }: VanteloListProps) {
  const theme = useTheme();
  const colours = theme.colors.components.vanteloList;
  // The first matching mark wins: pending, answered, closed, then the arrow. An entry both
  // answered and closed shows the check, but is still dimmed and cannot be pressed. An answered
  // entry that is open can be pressed and reaches onOpen. Keys add the index to the uid, so two
  // entries with uid 7 at places 0 and 3 get "7-0" and "7-3" and do not clash.
  return (
    <FlatList
      testID={`${name}-list`}
      data={entries}
      keyExtractor={(e, i) => `${e.uid}-${i}`}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} />}
      renderItem={({ item }) => (
        <Pressable
          testID={`${name}-item-${item.uid}`}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          accessibilityState={{ disabled: item.closed, checked: item.answered }}
          disabled={item.closed}
          onPress={() => onOpen(item)}
          style={({ pressed }) => [styles.card, surfaceFill(theme), (item.closed || pressed) && styles.dim]}
        >
          <CustomText color={colours.text} fontWeight="600" style={styles.name}>
            {item.name}
          </CustomText>
          {pending[String(item.uid)] ? (
            <View style={styles.marks}>
              <PendingMark compact state={pending[String(item.uid)]} testID={`${name}-item-${item.uid}-kept`} />
              <MaterialIcons name="check-circle" size={24} color={colours.icon} />
            </View>
          ) : item.answered ? (
            <MaterialIcons testID={`${name}-item-${item.uid}-answered`} name="check-circle" size={24} color={colours.icon} />
          ) : item.closed ? (
            <MaterialIcons
              testID={`${name}-item-${item.uid}-closed`}
              name="do-not-disturb"
              size={24}
              color={colours.icon}
              style={styles.half}
            />
          ) : (
            <MaterialIcons name="arrow-forward" size={24} color={colours.icon} />
          )}
        </Pressable>
      )}
    />
  );
}

/**
 * The two opacities multiply: the icon of a closed entry is at 0.5 inside a card at 0.7, so it
 * shows at about 0.35.
 */
const styles = StyleSheet.create({
  list: { padding: space.md, gap: space.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    padding: 15,
    boxShadow: softShadow,
  },
  dim: { opacity: 0.7 },
  half: { opacity: 0.5 },
  name: { flex: 1, marginRight: space.md },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
