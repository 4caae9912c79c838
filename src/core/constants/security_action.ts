// Kinds of security-log entry. The codes are stored: never renumber them.
export class SecurityAction {
  static readonly loginSuccess = new SecurityAction('loginSuccess', 0, 'تسجيل دخول ناجح');
  static readonly loginFailed = new SecurityAction('loginFailed', 1, 'محاولة دخول فاشلة');
  static readonly logout = new SecurityAction('logout', 2, 'تسجيل خروج');
  static readonly pinChanged = new SecurityAction('pinChanged', 3, 'تغيير الرمز السري');
  static readonly biometricEnabled = new SecurityAction('biometricEnabled', 4, 'تفعيل البصمة');
  static readonly biometricDisabled = new SecurityAction('biometricDisabled', 5, 'إيقاف البصمة');
  static readonly appLocked = new SecurityAction('appLocked', 6, 'قفل التطبيق');
  static readonly dataExported = new SecurityAction('dataExported', 7, 'تصدير البيانات');
  static readonly deleteRecord = new SecurityAction('deleteRecord', 8, 'حذف سجل');
  static readonly backupCreated = new SecurityAction('backupCreated', 9, 'إنشاء نسخة احتياطية');
  static readonly backupRestored = new SecurityAction('backupRestored', 10, 'استعادة نسخة احتياطية');

  static readonly values: readonly SecurityAction[] = [
    SecurityAction.loginSuccess,
    SecurityAction.loginFailed,
    SecurityAction.logout,
    SecurityAction.pinChanged,
    SecurityAction.biometricEnabled,
    SecurityAction.biometricDisabled,
    SecurityAction.appLocked,
    SecurityAction.dataExported,
    SecurityAction.deleteRecord,
    SecurityAction.backupCreated,
    SecurityAction.backupRestored,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}
}
