// One feedback form as a sheet: free text, one choice or several, with an optional
// "Other" and its text. An answered form shows the saved answer read-only.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFeedbackForm, useSendFeedback } from '../../../api/resources';
import {
  Button,
  Checkbox,
  CustomText,
  ErrorState,
  LoadingSpinner,
  MaterialIcons,
  QueryView,
  RadioButton,
  useRefresh,
  VanteloInput,
} from '../../../components';
import { toggled } from './feedbackSelection';
import { isTextForm, OTHER_ID } from '../../../api/records/feedback';
import type { ModalScreenProps } from '../../../core/routeParams';
import { useTheme } from '../../../core/themeContext';
import { roleTones } from '../../roleTones';

/**
 * Lets an attendee answer one feedback form, or look at the answer already given. The read decides
 * what is drawn: without a record the spinner or an error, for a text form a text area, and
 * otherwise radio buttons or check boxes according to the form's type. What is picked and typed
 * lives in two local states, which are handed to the send hook with the form on each render, so
 * pressing the button needs no arguments. Once the form is marked as voted, the inputs are
 * disabled and the button merely closes the sheet.
 */
type OptionId = number | string;

export function FeedbackDetailScreen({ route, navigation }: ModalScreenProps<'FeedbackDetail'>) {
  const theme = useTheme();
  const { eventId, feedbackId } = route.params;
  const { t } = useTranslation();
  // Serves both the free-text answer and the "Other" text, which cannot clash because a form draws
  // only one of those fields. While it is empty, the field shows the saved text instead.
  const [typed, setTyped] = useState('');
  // A radio button replaces the whole array with one id, while a check box adds or removes its
  // own. "Other" takes part as OTHER_ID, in the same array as the real options.
  const [selection, setSelection] = useState<OptionId[]>([]);
  const read = useFeedbackForm(feedbackId);
  const { refreshing, onRefresh } = useRefresh(read);
  // Folds null into undefined, so the single test below covers both a missing and an empty record.
  const form = read.data ?? undefined;
  // Called before the early return to keep the hook order stable, so the form may still be absent
  // here and {} stands in for it. The sheet is closed by actionAfter, not by the button's handler.
  const { send: sendAnswer } = useSendFeedback(
    { eventId, feedbackId },
    { form: form ?? {}, selection, typed },
    { toastText: t('feedback_submited_toast'), actionAfter: () => navigation.goBack() },
  );

  const spinner = <LoadingSpinner testID="feedback-loading" />;
  // A record that is not a form gives nothing to answer: a failure, with a way to read again.
  if (!form) {
    return (
      <QueryView query={read} placeholder={spinner}>
        {() => <ErrorState onRetry={() => void read.refetch()} />}
      </QueryView>
    );
  }

  // Only the boolean true counts as answered; a missing field leaves the form open for input.
  const voted = form.voted === true;
  const colours = theme.colors.feedback;
  // A form with options that is of neither type still gets check boxes, but no "Other" row, since
  // that row asks for one of the two types by name.
  const single = form.type === 'singleSelect';
  const multi = form.type === 'multiSelect';
  // This flag is compared as the string 'true', unlike voted, so a boolean true would not switch
  // "Other" on.
  const others = form.supportOthers === 'true';
  const savedOther = form.otherText ?? '';
  const otherChosen = selection.includes(OTHER_ID);

  // An answered form must not be written again, so the press only goes back.
  const send = () => {
    if (voted) {
      navigation.goBack();
      return;
    }
    sendAnswer();
  };

  // With taps set to 'handled', an option or the send button reacts to the first press while the
  // keyboard is open, instead of that press only closing it.
  return (
    <ScrollView
      testID="feedback-detail"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <CustomText fontSize="lg" fontWeight="700" color={colours.textColor}>
        {form.name}
      </CustomText>
      {form.desc ? (
        <CustomText fontSize="sm" color={colours.textColor}>
          {form.desc}
        </CustomText>
      ) : null}

      {isTextForm(form) ? (
        <VanteloInput
          testID="feedback-text"
          type="textarea"
          value={typed !== '' ? typed : (form.text ?? '')}
          onValueChange={setTyped}
          isDisabled={voted}
        />
      ) : (
        <View style={styles.options}>
          {(form.options ?? []).map((o, i) => {
            // An option is on through the server's mark on a saved answer or through the local
            // selection. With uid 3 marked as selected and an empty selection, option 3 is still
            // drawn as on.
            const on = o.selected === true || selection.includes(o.uid);
            // With [2, 5] selected, pressing check box 2 leaves [5], whereas pressing radio button
            // 2 would give [2]. The index in the key keeps rows distinct should two options share
            // a uid.
            return single ? (
              <RadioButton
                key={`${o.uid}-${i}`}
                testID={`feedback-option-${o.uid}`}
                label={o.name}
                selected={on}
                isDisabled={voted}
                onSelect={() => setSelection([o.uid])}
              />
            ) : (
              <Checkbox
                key={`${o.uid}-${i}`}
                testID={`feedback-option-${o.uid}`}
                label={o.name}
                checked={on}
                isDisabled={voted}
                onToggle={() => setSelection((s) => toggled(s, o.uid))}
              />
            );
          })}
          {others && single ? (
            <RadioButton
              testID="feedback-other"
              label={t('feedback_other')}
              selected={(voted && savedOther !== '') || selection[0] === OTHER_ID}
              isDisabled={voted}
              onSelect={() => setSelection([OTHER_ID])}
            />
          ) : null}
          {others && multi ? (
            <Checkbox
              testID="feedback-other"
              label={t('feedback_other')}
              checked={savedOther !== '' || otherChosen}
              isDisabled={voted}
              onToggle={() => setSelection((s) => toggled(s, OTHER_ID))}
            />
          ) : null}
          {otherChosen || (voted && others) ? (
            <VanteloInput
              testID="feedback-other-text"
              type="input"
              value={typed !== '' ? typed : savedOther}
              onValueChange={setTyped}
              isDisabled={voted}
            />
          ) : null}
        </View>
      )}

      <Button
        testID="feedback-send"
        preset="submit"
        tone={roleTones(theme.colors).feedback}
        leftIcon={<MaterialIcons name="check" size={20} color={colours.submitButtonTextColor} />}
        text={voted ? t('already_answered') : t('send')}
        onPress={send}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, gap: 15 },
  options: { gap: 5 },
});
