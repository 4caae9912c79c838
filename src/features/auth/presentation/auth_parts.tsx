// The pieces the sign-in and registration pages share: header band, field, code field, error
// box, main button and the floating message.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { runtime } from '@/core/platform/runtime';
import { authColors, authStyles } from './auth_styles';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function HeaderBand({ children }: { children: ReactNode }) {
  return (
    <View style={authStyles.band}>
      <View pointerEvents="none" style={authStyles.disc} />
      {children}
    </View>
  );
}

/** A stand-in for the brand mark until the shared one is available. */
export function BrandMarkStandIn({ size, color }: { size: number; color: string }) {
  return (
    <Text accessibilityLabel="TALVO" style={{ color, fontSize: size * 0.34, fontWeight: '800' }}>
      تالفو
    </Text>
  );
}

export interface AuthFieldProps extends TextInputProps {
  label: string;
  icon: IconName;
  testID: string;
  trailing?: ReactNode;
  ltr?: boolean;
}

export function AuthField({ label, icon, testID, trailing, ltr, style, ...input }: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[authStyles.field, focused && authStyles.fieldFocused]}>
      <MaterialIcons color={authColors.text3} name={icon} size={22} />
      <View style={authStyles.fieldBody}>
        <Text style={authStyles.fieldLabel}>{label}</Text>
        <TextInput
          accessibilityLabel={label}
          onBlur={() => setFocused(false)}
          onFocus={() => setFocused(true)}
          placeholderTextColor={authColors.text3}
          // E-mail addresses read left to right whatever the page direction.
          style={[authStyles.fieldInput, ltr && { writingDirection: 'ltr', textAlign: 'left' }, style]}
          testID={testID}
          {...input}
        />
      </View>
      {trailing}
    </View>
  );
}

export function EyeButton({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onToggle} testID={testID}>
      <MaterialIcons color={authColors.text3} name={hidden ? 'visibility' : 'visibility-off'} size={22} />
    </Pressable>
  );
}

export function CodeField(props: {
  value: string;
  onChangeText: (v: string) => void;
  onSubmit: () => void;
  testID: string;
}) {
  return (
    <AuthField
      autoFocus
      icon="drafts"
      keyboardType="number-pad"
      label="رمز التحقق"
      maxLength={6}
      onChangeText={props.onChangeText}
      onSubmitEditing={props.onSubmit}
      style={{ fontSize: 28, fontWeight: '700', letterSpacing: 12, textAlign: 'center' }}
      testID={props.testID}
      value={props.value}
    />
  );
}

export function ErrorBox({ message, testID }: { message: string | null; testID: string }) {
  if (!message) return null;
  return (
    <View style={authStyles.errorBox} testID={testID}>
      <MaterialIcons color={authColors.danger} name="error-outline" size={20} />
      <Text style={authStyles.errorText} testID={`${testID}.text`}>
        {message}
      </Text>
    </View>
  );
}

export interface MainButtonProps {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
  height?: number;
  radius?: number;
  trailingIcon?: IconName;
}

export function MainButton({
  label,
  loading,
  onPress,
  testID,
  height,
  radius,
  trailingIcon,
}: MainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: loading }}
      disabled={loading}
      onPress={onPress}
      style={[authStyles.mainButton, height ? { height } : null, radius ? { borderRadius: radius } : null]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator color={authColors.white} size={22} testID={`${testID}.progress`} />
      ) : (
        <>
          <Text style={authStyles.mainButtonText}>{label}</Text>
          {trailingIcon ? <MaterialIcons color={authColors.white} name={trailingIcon} size={20} /> : null}
        </>
      )}
    </Pressable>
  );
}

export function TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={authStyles.textButton} testID={testID}>
      <Text style={authStyles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** A short message floating at the bottom of the page; `show` restarts its time. */
export function useFloatingMessage(durationMs: number): [string | null, (message: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  const [shownAt, setShownAt] = useState(0);
  useEffect(() => {
    if (message === null) return;
    const handle = runtime.setTimeout(() => setMessage(null), durationMs);
    return () => runtime.clearTimeout(handle);
  }, [message, shownAt, durationMs]);
  return [
    message,
    (next: string) => {
      setMessage(next);
      setShownAt(runtime.now());
    },
  ];
}

export function FloatingMessage({ message, testID }: { message: string | null; testID: string }) {
  if (message === null) return null;
  return (
    <View pointerEvents="none" style={authStyles.floating} testID={testID}>
      <Text style={authStyles.floatingText}>{message}</Text>
    </View>
  );
}
