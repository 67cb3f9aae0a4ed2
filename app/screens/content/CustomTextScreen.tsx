// The organiser's own text page, or the web address it stands for.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText, Skeleton, HtmlRender, ZoomableContainer } from '../../components';
import { screenTrace } from '../../api';
import { useCustomText } from '../../api/resources/customModules';
import type { MainScreenProps } from '../../navigation/types';
import { WebBrowserComponent } from './WebBrowserComponent';

// Traced once, when the app loads this screen's code.
void screenTrace('CustomTextScreen');

export function CustomTextScreen({ route, navigation }: MainScreenProps<'CustomTextDetail'>) {
  const { moduleId } = route.params;
  const { t } = useTranslation();
  const page = useCustomText(moduleId);
  const record = page.data;
  const name = record?.name;
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [navigation, name]);

  if (page.isSuccess && record === null) return <PageEmpty text={t('page_empty')} />;
  if (!record) {
    return (
      <View style={styles.skeleton} testID="custom-text-loading">
        <Skeleton numberOfLines={20} />
      </View>
    );
  }
  if (record.link !== '') return <WebBrowserComponent variant="text" url={record.link} goBack={navigation.goBack} />;
  return (
    <ZoomableContainer testID="custom-text-screen">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={page.isRefetching} onRefresh={() => void page.refetch()} />}
      >
        <HtmlRender htmlData={record.html} />
      </ScrollView>
    </ZoomableContainer>
  );
}

/** A page with nothing to show: the answer was not a page. */
export function PageEmpty({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="custom-page-empty">
      <CustomText textAlign="center">{text}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: 16 },
  fill: { flex: 1, width: '100%' },
  page: { padding: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
