import { EntityLinkType } from '@/core/constants/entity_link_type';
import { SecurityAction } from '@/core/constants/security_action';

describe('EntityLinkType', () => {
  it('numbers its 17 members by position', () => {
    expect(EntityLinkType.values.map((m) => m.value)).toEqual([...Array(17).keys()]);
  });

  it.each([
    [3, 'client'],
    [0, 'none'],
    [16, 'other'],
    [17, 'other'],
    [-1, 'other'],
    [99, 'other'],
  ])('reads %i as %s', (value, name) => {
    expect(EntityLinkType.fromValue(value).name).toBe(name);
  });

  it('labels in Arabic', () => {
    expect(EntityLinkType.fromValue(0).label).toBe('غير محدد');
    expect(EntityLinkType.contact.label).toBe('جهة اتصال');
  });
});

describe('SecurityAction', () => {
  it('keeps the stored codes of the members the system writes', () => {
    expect(
      [SecurityAction.deleteRecord, SecurityAction.backupCreated, SecurityAction.backupRestored].map((a) => [
        a.value,
        a.label,
      ]),
    ).toEqual([
      [8, 'حذف سجل'],
      [9, 'إنشاء نسخة احتياطية'],
      [10, 'استعادة نسخة احتياطية'],
    ]);
    expect(SecurityAction.values.map((a) => a.value)).toEqual([...Array(11).keys()]);
  });
});
