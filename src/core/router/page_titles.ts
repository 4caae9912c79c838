// The name of the page at a path, for the browser tab: screen readers announce it when the page
// changes, and tabs and history are told apart by it.
import { VeltNav } from '@/core/navigation/velt_nav';

const appName = 'TALVO';

// Pages outside the navigation's destinations, by exact path or by a pattern of their path.
const named: readonly (readonly [RegExp, string])[] = [
  [/^\/$/, appName],
  [/^\/onboarding$/, 'مرحبًا'],
  [/^\/onboarding\/register-personal$/, 'حساب جديد'],
  [/^\/register$/, 'حساب جديد'],
  [/^\/login$/, 'تسجيل الدخول'],
  [/^\/lock$/, 'قفل التطبيق'],
  [/^\/pin-setup$/, 'رمز الدخول'],
  [/^\/change-pin$/, 'تغيير رمز الدخول'],
  [/^\/account$/, 'الحساب'],
  [/^\/privacy-policy$/, 'سياسة الخصوصية'],
  [/^\/legal-protection$/, 'الحماية القانونية'],
  [/^\/force-update$/, 'تحديث مطلوب'],
  [/^\/maintenance$/, 'صيانة'],
  [/^\/store$/, 'المتجر'],
  [/^\/home\/business$/, 'أعمالي'],
  [/^\/store\/visual-editor$/, 'المحرّر المرئي'],
  [/^\/store\/assistant$/, 'المساعد الذكي'],
  [/^\/store\/settings$/, 'إعدادات المتجر'],
  [/^\/shop\/stores\/[^/]+$/, 'المتجر'],
  [/^\/shop\/create-store$/, 'متجر جديد'],
  [/^\/finance\/clients\/create$/, 'عميل جديد'],
  [/^\/finance\/clients\/[^/]+\/edit$/, 'تعديل العميل'],
  [/^\/finance\/clients\/[^/]+$/, 'العميل'],
  [/^\/notifications$/, 'الإشعارات'],
];

/** The page's own name at `path` (no query), or none for an address no page answers. */
function pageName(path: string): string | undefined {
  const exact = named.find(([pattern]) => pattern.test(path));
  if (exact) return exact[1];
  const destination = [...VeltNav.groups.flatMap((g) => g.destinations), ...VeltNav.systemDestinations].find(
    (d) => path === d.path,
  );
  return destination?.label;
}

/** What the browser tab shows at `path`: the page's name, then the app's. */
export function documentTitle(path: string): string {
  const name = pageName(path);
  return name && name !== appName ? `${name} · ${appName}` : appName;
}
