/*
 * Tells the user that the system is under maintenance, with a message taken from
 * RemoteConfigService and a fixed caption below it, both inside the card of DeadEndPage.
 */
import { StyleSheet } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { RemoteConfigService } from '@/core/services/remote_config_service';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { DeadEndPage } from './dead_end_page';

/**
 * The message is read while rendering and nothing here subscribes to it, so a changed one appears
 * at the next render.
 */
export function MaintenanceScreen() {
  const caption = usePalette().text2;
  return (
    <DeadEndPage
      icon="construction"
      iconSize={48}
      testID="page.maintenance"
      text={RemoteConfigService.instance.maintenanceMessage}
      title="صيانة النظام قيد التنفيذ"
    >
      <VeltText style={[styles.caption, { color: caption }]} testID="page.maintenance.caption">
        يرجى إبقاء التطبيق مغلقاً والتحقق لاحقاً. شكراً لصبركم وتفهمكم.
      </VeltText>
    </DeadEndPage>
  );
}

const styles = StyleSheet.create({
  caption: { ...restyle(AppTypography.bodySmall, { lineHeightFactor: 1.5 }), textAlign: 'center' },
});
