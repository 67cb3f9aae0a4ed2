// One notification, reached only by link: a placeholder that shows no field of the record.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../components';
import { useMessage } from '../../api/resources/messages';
import type { MainScreenProps } from '../../navigation/types';

export function MessageDetailScreen({ route }: MainScreenProps<'MessageDetail'>) {
  const { t } = useTranslation();
  const message = useMessage(route.params.messageId);
  return (
    <View style={styles.page} testID="message-detail">
      <CustomText>{message.isSuccess ? t('notifications_detail') : t('loading_text')}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
