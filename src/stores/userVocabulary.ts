/** The profile vocabulary: enumerations with their labels, and the picker tables built from them. */

export enum Gender {
  MALE = 1,
  FEMALE = 2,
}

export enum Experience {
  BLANK = 1,
  INTERN = 2,
  JUNIOR = 3,
  SENIOR = 4,
  MANAGER = 5,
  DIRECTOR = 6,
  CTO = 7,
  // 8 and 9 are not used
  TRANSFER = 10,
  OTHER = 99,
}

export enum Education {
  BACHELOR = 1,
  MASTER = 2,
  PHD = 3,
  OTHER = 99,
}

export enum Major {
  CS = 'cs',
  EE = 'ee',
  OTHER = 'other',
}

/** Job-seeking state. */
export enum Identity {
  ATSCHOOL = 1,
  INTERSHIP = 2,
  SEEKING = 3,
  WORK = 4,
  JUMP = 5,
  UMEMPLOYED = 6,
}

/** Label tables are keyed by the value's text, so that 10 and "10" find the same label. */
export type LabelMap = Readonly<Record<string, string>>;

export const GENDER_MAP: LabelMap = {
  [Gender.MALE]: '男',
  [Gender.FEMALE]: '女',
};

export const EXPERIENCE_MAP: LabelMap = {
  [Experience.BLANK]: '无任何工作经验，包括实习经验',
  [Experience.INTERN]: '有实习经验，无工作经验',
  [Experience.JUNIOR]: '初级工程师 Junior Engineer（一般工作3年以内）',
  [Experience.SENIOR]: '高级工程师 Senior Engineer（一般工作3年以上）',
  [Experience.MANAGER]: '技术主管 Manager',
  [Experience.DIRECTOR]: '技术总监 Director',
  [Experience.CTO]: '首席技术官 CTO',
  [Experience.TRANSFER]: '有其他非CS的工作经验，转行到CS',
  [Experience.OTHER]: '其他',
};

export const EDUCATION_MAP: LabelMap = {
  [Education.BACHELOR]: '学士',
  [Education.MASTER]: '硕士',
  [Education.PHD]: '博士',
  [Education.OTHER]: '其他',
};

// Written in this order: the picker lists majors as cs, ee, other.
export const MAJOR_MAP: LabelMap = {
  [Major.CS]: 'CS及其相关专业',
  [Major.EE]: 'EE及其相关专业',
  [Major.OTHER]: '其他专业',
};

export const IDENTITY_MAP: LabelMap = {
  [Identity.ATSCHOOL]: '在校',
  [Identity.INTERSHIP]: '实习',
  [Identity.SEEKING]: '求职',
  [Identity.WORK]: '在职',
  [Identity.JUMP]: '准备跳槽',
  [Identity.UMEMPLOYED]: '离职',
};

/** The label of a profile value, whether the service sent it as a number or as text; empty when unknown. */
export function labelOf(map: LabelMap, value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return map[String(value)] ?? '';
}

/** The four profile fields edited with a picker. */
export enum EditPickerValue {
  Experience = 'experience',
  Education = 'education',
  Identity = 'identity',
  Major = 'major',
}

export interface PickerItem {
  label: string;
  /** the enumeration value as text: what the picker saves */
  value: string;
}

export interface PickerDescription {
  title: string;
  data: PickerItem[];
}

/** Numeric keys come out of an object rising and before text keys, which is the order the pickers need. */
function itemsOf(map: LabelMap): PickerItem[] {
  return Object.entries(map).map(([value, label]) => ({ label, value }));
}

export const EditPickerMap: Readonly<Record<EditPickerValue, PickerDescription>> = {
  [EditPickerValue.Experience]: { title: '工作经验', data: itemsOf(EXPERIENCE_MAP) },
  [EditPickerValue.Education]: { title: '学历', data: itemsOf(EDUCATION_MAP) },
  [EditPickerValue.Identity]: { title: '求职状态', data: itemsOf(IDENTITY_MAP) },
  [EditPickerValue.Major]: { title: '专业', data: itemsOf(MAJOR_MAP) },
};
