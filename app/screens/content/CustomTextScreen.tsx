// The organiser's own text page, or the web address it stands for.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { EmptyState, HtmlRender, QueryView, Skeleton, useRefresh } from '../../components';
import { ZoomableContainer } from '../../components/heavy';
import { screenTrace } from '../../api';
import { useCustomText } from '../../api/resources/customModules';
import type { MainScreenProps } from '../../core/routeParams';
import type { CustomModule } from '../../api/records/customModules';
import { WebBrowserComponent } from './WebBrowserComponent';

// Traced once, when the app loads this screen's code.
void screenTrace('CustomTextScreen');

/**
 * Loads one text page by its module id, puts its name in the title and draws its HTML, or a web
 * page when the record holds a link. One query feeds the title, the body and the pull to refresh.
 */
export function CustomTextScreen({ route, navigation }: MainScreenProps<'CustomTextDetail'>) {
  const { moduleId } = route.params;
  const { t } = useTranslation();
  const page = useCustomText(moduleId);
  const refresh = useRefresh(page);
  const name = page.data?.name;
  // Runs after render because it updates the navigator. An undefined or empty name leaves the
  // current title alone.
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);

  const placeholder = (
    <View style={styles.skeleton} testID="custom-text-loading">
      <Skeleton numberOfLines={20} />
    </View>
  );
  // Both link and html must be blank for the empty page; either one alone is enough to draw
  // something.
  return (
    <QueryView
      query={page}
      placeholder={placeholder}
      isEmpty={(r) => r === null || (r.link === '' && r.html === '')}
      empty={<PageEmpty text={t('page_empty')} />}
    >
      {(data) => {
        // Null has been turned away by isEmpty, hence the cast. A link wins over html, and in that
        // case the scroll view is not mounted, so this screen's pull to refresh exists only for
        // HTML pages.
        const record = data as CustomModule;
        if (record.link !== '') return <WebBrowserComponent variant="text" url={record.link} goBack={navigation.goBack} />;
        return (
          <ZoomableContainer testID="custom-text-screen">
            <ScrollView style={styles.fill} contentContainerStyle={styles.page} refreshControl={<RefreshControl {...refresh} />}>
              <HtmlRender htmlData={record.html} />
            </ScrollView>
          </ZoomableContainer>
        );
      }}
    </QueryView>
  );
}

/** A page with nothing to show: the answer was not a page. */
export function PageEmpty({ text }: { text: string }) {
  // CustomImageScreen uses this too, so both screens share one test id. It also stands for a
  // record whose link and content are blank.
  return <EmptyState testID="custom-page-empty" text={text} />;
}

const styles = StyleSheet.create({
  skeleton: { padding: 16 },
  fill: { flex: 1, width: '100%' },
  page: { padding: 15 },
});
