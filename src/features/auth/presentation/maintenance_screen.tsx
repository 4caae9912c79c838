import { StyleSheet, Text } from 'react-native';

import { RemoteConfigService } from '@/core/services/remote_config_service';
import { pageColors, useBrightness } from './auth_styles';
import { DeadEndPage } from './dead_end_page';

export function MaintenanceScreen() {
  const caption = pageColors(useBrightness()).caption;
  return (
    <DeadEndPage
      icon="construction"
      iconSize={48}
      testID="page.maintenance"
      text={RemoteConfigService.instance.maintenanceMessage}
      title="صيانة النظام قيد التنفيذ"
    >
      <Text style={[styles.caption, { color: caption }]}>
        يرجى إبقاء التطبيق مغلقاً والتحقق لاحقاً. شكراً لصبركم وتفهمكم.
      </Text>
    </DeadEndPage>
  );
}

const styles = StyleSheet.create({ caption: { fontSize: 13, textAlign: 'center', lineHeight: 19.5 } });
