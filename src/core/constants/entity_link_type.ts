// Kinds of record at either end of an entity link. The codes are stored: never renumber them.
export class EntityLinkType {
  static readonly none = new EntityLinkType('none', 0, 'غير محدد');
  static readonly meeting = new EntityLinkType('meeting', 1, 'اجتماع');
  static readonly followup = new EntityLinkType('followup', 2, 'متابعة');
  static readonly client = new EntityLinkType('client', 3, 'عميل');
  static readonly project = new EntityLinkType('project', 4, 'مشروع');
  static readonly employee = new EntityLinkType('employee', 5, 'موظف');
  static readonly invoice = new EntityLinkType('invoice', 6, 'فاتورة');
  static readonly expense = new EntityLinkType('expense', 7, 'مصروف');
  static readonly revenue = new EntityLinkType('revenue', 8, 'إيراد');
  static readonly contract = new EntityLinkType('contract', 9, 'عقد');
  static readonly directive = new EntityLinkType('directive', 10, 'توجيه');
  static readonly contact = new EntityLinkType('contact', 11, 'جهة اتصال');
  static readonly supplier = new EntityLinkType('supplier', 12, 'مورد');
  static readonly document = new EntityLinkType('document', 13, 'مستند');
  static readonly appointment = new EntityLinkType('appointment', 14, 'موعد');
  static readonly note = new EntityLinkType('note', 15, 'ملاحظة');
  static readonly other = new EntityLinkType('other', 16, 'أخرى');

  static readonly values: readonly EntityLinkType[] = [
    EntityLinkType.none,
    EntityLinkType.meeting,
    EntityLinkType.followup,
    EntityLinkType.client,
    EntityLinkType.project,
    EntityLinkType.employee,
    EntityLinkType.invoice,
    EntityLinkType.expense,
    EntityLinkType.revenue,
    EntityLinkType.contract,
    EntityLinkType.directive,
    EntityLinkType.contact,
    EntityLinkType.supplier,
    EntityLinkType.document,
    EntityLinkType.appointment,
    EntityLinkType.note,
    EntityLinkType.other,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  /** The member stored under `value`; unknown codes read as `other`. */
  static fromValue(value: number): EntityLinkType {
    return EntityLinkType.values.find((member) => member.value === value) ?? EntityLinkType.other;
  }
}
