// The settings page's data operations: the backup's export and restore, and the wipe of all data
// behind two confirmations.
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { SecureStorageService } from '@/core/security/secure_storage_service';
import { backupServiceProvider } from '@/features/backup/domain/backup_service';

import type { AskRequest } from './confirm_dialog';
import { report } from './settings_report';

const exportFailedReason = 'لم تكتمل نسخ ملف البيانات';

/**
 * Holds a single pending question in asking; null means no dialog. Results are told through say.
 */
export function useSettingsData(say: (text: string) => void) {
  const backup = useAtomValue(backupServiceProvider);
  const [asking, setAsking] = useState<AskRequest | null>(null);

  const exportBackup = async () => {
    try {
      // Two ways to fail, both told to the user: false gives the fixed reason, a rejection gives
      // the error's own text.
      const done = await backup.exportBackup();
      say(done ? 'تم إنشاء النسخة الاحتياطية' : `تعذّر إنشاء النسخة: ${exportFailedReason}`);
    } catch (error) {
      say(`تعذّر إنشاء النسخة: ${String(error)}`);
    }
  };

  const restoreBackup = async () => {
    try {
      const result = await backup.restoreBackup();
      // Any other status, and a failure without a message, ends without telling anything.
      if (result.status === 'success') say('تمت الاستعادة — أعد تشغيل التطبيق');
      else if (result.status === 'failure' && result.message) say(result.message);
    } catch (error) {
      say(`تعذّرت الاستعادة: ${String(error)}`);
    }
  };

  const wipe = async () => {
    await backup.wipeAllData();
    await SecureStorageService.instance.deleteAll();
    say('حُذفت البيانات — أعد تشغيل التطبيق');
  };

  // Replaces the whole request, so a second question takes the place of the first.
  const ask = (title: string, body: string, confirmLabel: string, action: () => void) =>
    setAsking({ title, body, confirmLabel, action });

  // Confirming the first question only asks the second; the wipe starts from the second one's
  // action. As both setAsking calls may fall in one batch where the last wins, the dialog has to
  // call closeDialog before the action, or the second question would be cleared at once.
  const confirmDeleteAll = () =>
    ask('حذف جميع البيانات', 'سيُحذف كل ما سجّلته في هذا الجهاز. لا يمكن التراجع.', 'متابعة', () =>
      ask('تأكيد نهائي', 'هذه آخر فرصة للتراجع. هل تريد الحذف؟', 'احذف نهائيًا', () => {
        // A failing wipe shows nothing and leaves the secure store as it was.
        report(wipe());
      }),
    );

  return { asking, closeDialog: () => setAsking(null), exportBackup, restoreBackup, confirmDeleteAll };
}
