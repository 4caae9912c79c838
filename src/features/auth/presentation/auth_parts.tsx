// The pieces the sign-in and registration pages share: header band, field, code field, error
// box, main button, text button and the floating message.
import { useEffect, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { runtime } from '@/core/platform/runtime';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_context';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';
import { authColors, authStyles } from './auth_styles';

export function HeaderBand({ children }: { children: ReactNode }) {
  // The gradient runs up behind the status bar and the content starts 28 points below it: an inset
  // of 47 gives a top padding of 75. The disc comes before the children, so it is painted beneath
  // them, and it ignores touches.
  const insets = useSafeAreaInsets();
  return (
    <GradientBox
      colors={authColors.bandColors}
      from="top-start"
      stops={authColors.bandStops}
      style={[authStyles.band, { paddingTop: insets.top + 28 }]}
      testID="auth.band"
      to="bottom-end"
    >
      <View pointerEvents="none" style={authStyles.disc} />
      {children}
    </GradientBox>
  );
}

/**
 * Whatever AuthField does not pick out by name goes on to the TextInput, so the usual input props
 * work without being listed here.
 */
export interface AuthFieldProps extends TextInputProps {
  label: string;
  icon: IconName;
  testID: string;
  trailing?: ReactNode;
  /**
   * Forces left-to-right text inside the input alone; the icon, label and trailing piece keep the
   * page's direction.
   */
  ltr?: boolean;
  /**
   * Reaches the TextInput itself, for instance to focus it from the field before.
   */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}

/** A field with its label, the icon at the start, the surface2 fill and the focused red outline. */
export function AuthField({ label, icon, testID, trailing, ltr, style, inputRef, ...input }: AuthFieldProps) {
  const palette = usePalette();
  const theme = useAppTheme();
  // Drives the outline, icon and label colours through the input's own focus events. The remaining
  // props are spread after those handlers, so a caller that passes `onFocus` or `onBlur` replaces
  // them and the field stops following focus. The caller's `style` likewise comes last and beats
  // the `ltr` alignment.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        authStyles.field,
        { backgroundColor: palette.surface2, borderColor: palette.border },
        focused && authStyles.fieldFocused,
      ]}
    >
      <VeltIcon color={focused ? authColors.action : palette.text2} filled name={icon} size={22} />
      <View style={authStyles.fieldBody}>
        <VeltText
          style={[
            authStyles.fieldLabel,
            { color: focused ? authColors.action : theme.input.label.color },
            focused && { fontWeight: '600' },
          ]}
        >
          {label}
        </VeltText>
        <TextInput
          ref={inputRef}
          aria-label={label}
          onBlur={() => setFocused(false)}
          onFocus={() => setFocused(true)}
          placeholderTextColor={palette.text3}
          // E-mail addresses read left to right whatever the page direction.
          style={[
            authStyles.fieldInput,
            { color: palette.text },
            ltr && { writingDirection: 'ltr', textAlign: 'left' },
            style,
          ]}
          testID={testID}
          {...input}
        />
      </View>
      {trailing}
    </View>
  );
}

/**
 * Label and icon name what a press will do, not the present state: while the text is hidden they
 * offer to show it. The state itself belongs to PasswordField.
 */
function EyeButton({ hidden, onToggle, testID }: { hidden: boolean; onToggle: () => void; testID: string }) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityLabel={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onToggle}
      testID={testID}
    >
      <VeltIcon color={palette.text2} filled name={hidden ? 'visibility' : 'visibility_off'} size={22} />
    </Pressable>
  );
}

/** The e-mail field of sign-in and registration: left to right, no capitals, the e-mail keyboard. */
export function EmailField(input: Omit<AuthFieldProps, 'icon' | 'label'>) {
  // The props come last, so a page can override a preset, such as `returnKeyType`. Icon and label
  // are kept out of the type and stay fixed.
  return (
    <AuthField
      autoCapitalize="none"
      autoComplete="email"
      icon="mail"
      inputMode="email"
      keyboardType="email-address"
      label="البريد الإلكتروني"
      ltr
      returnKeyType="next"
      {...input}
    />
  );
}

/** The password field with its show/hide eye; the field owns whether the text is hidden. */
export function PasswordField({
  testID,
  ...input
}: Omit<AuthFieldProps, 'icon' | 'secureTextEntry' | 'trailing'>) {
  // Starts hidden, and again after each remount. The type omits `secureTextEntry` and `trailing`
  // because the spread below would otherwise let a caller cut the link between the eye and the
  // text.
  const [hidden, setHidden] = useState(true);
  return (
    <AuthField
      autoCapitalize="none"
      autoCorrect={false}
      icon="lock"
      secureTextEntry={hidden}
      testID={testID}
      trailing={<EyeButton hidden={hidden} onToggle={() => setHidden((v) => !v)} testID={`${testID}.eye`} />}
      {...input}
    />
  );
}

/**
 * The caller holds the value. Reaching six characters submits nothing by itself: `onSubmit` runs
 * from the keyboard's submit action. The number pad is merely a keyboard choice, so pasted text
 * can hold other characters and arrives in `onChangeText` unfiltered.
 */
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
      style={{ fontSize: 28, fontWeight: '700', letterSpacing: 12, lineHeight: 40, textAlign: 'center' }}
      testID={props.testID}
      value={props.value}
    />
  );
}

export function ErrorBox({ message, testID }: { message: string | null; testID: string }) {
  const palette = usePalette();
  // Null and empty text both leave no box, so a caller may clear the error with either.
  if (!message) return null;
  return (
    <View role="alert" style={[authStyles.errorBox, { backgroundColor: palette.dangerBg }]} testID={testID}>
      <VeltIcon color={authColors.danger} name="error_outline" size={20} />
      <VeltText style={authStyles.errorText} testID={`${testID}.text`}>
        {message}
      </VeltText>
    </View>
  );
}

export interface MainButtonProps {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Height and radius replace the 54 and 16 of the shared style. Zero counts as not given, because
   * both are tested for truth.
   */
  height?: number;
  radius?: number;
  trailingIcon?: IconName;
}

/**
 * Once `loading` is true the press is disabled, so a second tap cannot start the same work again.
 * The spinner takes the label's place, and the fixed height keeps the button from shrinking
 * meanwhile.
 */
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
      aria-disabled={loading}
      disabled={loading}
      onPress={onPress}
      style={[authStyles.mainButton, height ? { height } : null, radius ? { borderRadius: radius } : null]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          aria-label="جارٍ التحميل"
          color={authColors.white}
          size={22}
          testID={`${testID}.progress`}
        />
      ) : (
        <>
          <VeltText numberOfLines={1} style={authStyles.mainButtonText}>
            {label}
          </VeltText>
          {trailingIcon ? (
            <VeltIcon color={AppTypography.button.color as string} filled name={trailingIcon} size={20} />
          ) : null}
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
  // Comes after the shared label style in the array, so the theme's colour wins over the one set
  // there.
  const foreground = useAppTheme().textButton.foregroundColor;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={authStyles.textButton} testID={testID}>
      <VeltText style={[authStyles.textButtonLabel, { color: foreground }]}>{label}</VeltText>
    </Pressable>
  );
}

/** A short message floating at the bottom of the page; `show` restarts its time. */
export function useFloatingMessage(durationMs: number): [string | null, (message: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  // Showing the same text twice leaves `message` unchanged, and the effect would not run again;
  // the new time is what restarts it. With a duration of 4000, a text shown at 0 and again at 3000
  // disappears at 7000, not at 4000.
  const [shownAt, setShownAt] = useState(0);
  useEffect(() => {
    if (message === null) return;
    const handle = runtime.setTimeout(() => setMessage(null), durationMs);
    // Runs before the next effect and on unmount, so an older timer cannot clear a newer message
    // or fire after the page is gone.
    return () => runtime.clearTimeout(handle);
  }, [message, shownAt, durationMs]);
  // The second item is a new function on each render; listed as an effect dependency, it would
  // make that effect run every time.
  return [
    message,
    (next: string) => {
      setMessage(next);
      setShownAt(runtime.now());
    },
  ];
}

export function FloatingMessage({ message, testID }: { message: string | null; testID: string }) {
  const theme = useAppTheme();
  const palette = usePalette();
  // Comes after the hooks, which must run in the same order on every render. Unlike ErrorBox it
  // tests for null alone, so empty text would still draw a box.
  if (message === null) return null;
  // The dark theme leaves floating messages to the toolkit: light on the dark page.
  const look = theme.snackBar ?? {
    background: palette.text,
    text: restyle(AppTypography.body, { color: palette.background }),
    borderRadius: 4,
  };
  return (
    <View
      role="alert"
      pointerEvents="none"
      style={[authStyles.floating, { backgroundColor: look.background, borderRadius: look.borderRadius }]}
      testID={testID}
    >
      <VeltText style={look.text}>{message}</VeltText>
    </View>
  );
}
