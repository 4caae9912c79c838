// The e-mail code step's two text buttons under the main one: resend the code, and leave the step.
import { StyleSheet, View } from 'react-native';

import { TextButton } from './auth_parts';

interface CodeStepActionsProps {
  onResend: () => void;
  onCancel: () => void;
  cancelLabel: string;
  resendTestID: string;
  cancelTestID: string;
}

export function CodeStepActions({
  onResend,
  onCancel,
  cancelLabel,
  resendTestID,
  cancelTestID,
}: CodeStepActionsProps) {
  return (
    <View style={styles.row}>
      <TextButton label="إعادة الإرسال" onPress={onResend} testID={resendTestID} />
      <TextButton label={cancelLabel} onPress={onCancel} testID={cancelTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
