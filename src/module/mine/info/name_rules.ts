/** The longest nickname or full name, in characters. */
export const NAME_LIMIT = 15;

/** What a name field edits: 1 the nickname, anything else the full name. */
export interface NameKind {
  title: string;
  hint: string;
  note: string;
  /** The key of the profile update. */
  key: 'nickname' | 'name';
  success: string;
}

const NICKNAME: NameKind = {
  title: '修改昵称',
  hint: '请输入昵称',
  note: '一个贴合你的昵称，让你在交流中更有辨识度哦',
  key: 'nickname',
  success: '昵称修改成功～',
};

const FULL_NAME: NameKind = {
  title: '修改真实姓名',
  hint: '请输入真实姓名',
  note: '填写真实姓名，确保学习成绩认证准确！',
  key: 'name',
  success: '真实姓名修改成功～',
};

export function nameKind(kind: number): NameKind {
  return kind === 1 ? NICKNAME : FULL_NAME;
}

/** The number of characters (a character outside the basic plane counts once). */
export function nameLength(text: string): number {
  return Array.from(text).length;
}

/** The text cut to `NAME_LIMIT` characters. */
export function limitName(text: string): string {
  const characters = Array.from(text);
  return characters.length <= NAME_LIMIT ? text : characters.slice(0, NAME_LIMIT).join('');
}

/** The name to send: trimmed at both ends, or null when nothing is left. */
export function nameToSave(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
