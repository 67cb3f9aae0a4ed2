// The organiser's own picture page (pinch to zoom), or the web address it stands for.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { LoadingSpinner, QueryView, surfaceFill, Picture } from '../../components';
import { ZoomableContainer } from '../../components/heavy';
import { useCustomImage } from '../../api/resources/customModules';
import type { MainScreenProps } from '../../core/routeParams';
import { PageEmpty } from './CustomTextScreen';
import type { CustomModule } from '../../api/records/customModules';
import { WebBrowserComponent } from './WebBrowserComponent';
import { useTheme } from '../../core/themeContext';

/**
 * Loads one custom page by its module id and shows either a web page or a zoomable picture. The
 * query result is used twice: its name becomes the screen title through an effect, and the whole
 * record decides what QueryView draws.
 */
export function CustomImageScreen({ route, navigation }: MainScreenProps<'CustomImageDetail'>) {
  const theme = useTheme();
  const { moduleId } = route.params;
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const page = useCustomImage(moduleId);
  const record = page.data;
  const name = record?.name;
  // While the record loads, or when its name is empty, the title already set stays. The effect
  // depends on the name's text, so a reload that brings the same name does not set the title
  // again.
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);

  // A record counts as empty only when both fields are blank: link '' with an image is still a
  // page, and so is a link with image ''.
  return (
    <QueryView
      query={page}
      placeholder={<LoadingSpinner testID="custom-image-loading" />}
      isEmpty={(r) => r === null || (r.link === '' && r.image === '')}
      empty={<PageEmpty text={t('page_empty')} />}
    >
      {(data) => {
        // The cast drops null, which isEmpty has already turned away. The link is tested first, so
        // a record with both a link and an image shows the web page. Otherwise the picture takes
        // the window's size and follows it on rotation.
        const record = data as CustomModule;
        if (record.link !== '') return <WebBrowserComponent variant="image" url={record.link} goBack={navigation.goBack} />;
        return (
          <ZoomableContainer testID="custom-image-screen" style={[styles.viewer, surfaceFill(theme)]}>
            <Picture
              testID="custom-image-picture"
              source={{ uri: record.image }}
              contentFit="contain"
              style={{ width, height }}
              accessibilityLabel={record.name || undefined}
            />
          </ZoomableContainer>
        );
      }}
    </QueryView>
  );
}

const styles = StyleSheet.create({ viewer: {} });
