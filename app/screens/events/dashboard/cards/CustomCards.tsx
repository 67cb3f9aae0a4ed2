// The organiser's own text and picture modules.
import { ModuleCard } from './ModuleCard';
import { Pressable, StyleSheet } from 'react-native';
import { CARD_MAX_WIDTH, HtmlRender, softShadow, Picture } from '../../../../components';
import { useGoto } from '../useGoto';
import { text, type CardProps } from '../types';
import { useTranslation } from 'react-i18next';

/** The module's id as an integer; NaN stays out of the navigation params. */
export function moduleId(value: unknown): number | null {
  const n = parseInt(text(value), 10);
  return Number.isFinite(n) ? n : null;
}

export function CustomTextCard({ data, eventId }: CardProps) {
  const goto = useGoto();
  const id = moduleId(data.custom_module_id);
  return (
    <ModuleCard
      testID="custom-text-card"
      title={text(data.module_name)}
      icon="text-fields"
      withHeader
      gotoScreen={id === null ? undefined : () => goto('CustomTextDetail', { moduleId: id, eventId })}
    >
      {/* The whole card is the press target: the text's own frame would swallow the tap. */}
      <HtmlRender testID="custom-text-card-html" htmlData={text(data.text)} isCard pressThrough />
    </ModuleCard>
  );
}

export function CustomImageCard({ data, eventId }: CardProps) {
  const { t } = useTranslation();
  const goto = useGoto();
  const id = moduleId(data.custom_module_id);
  const image = text(data.imageURL);
  return (
    <Pressable
      testID="custom-image-card"
      accessibilityRole={id === null ? 'image' : 'button'}
      // The picture card often has no title: it is then named as a picture.
      accessibilityLabel={text(data.module_name) || t('photo')}
      disabled={id === null}
      onPress={id === null ? undefined : () => goto('CustomImageDetail', { moduleId: id, eventId })}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      {image ? <Picture source={{ uri: image }} style={styles.picture} contentFit="contain" accessibilityLabel="" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    aspectRatio: 2.7,
    marginVertical: 8,
    borderRadius: 20,
    boxShadow: softShadow,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: 20 },
  pressed: { opacity: 0.7 },
});
