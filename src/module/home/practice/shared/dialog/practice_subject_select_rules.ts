/** The selection rule of a mock paper: only exam mode 2 with a positive N limits anything. */
export interface SubjectSelectRule {
  examMode: number;
  /** 1: exactly N; 2: at most N. */
  constraintType: number | null;
  constraintValue: number | null;
}

function limitOf(rule: SubjectSelectRule): number | null {
  if (rule.examMode !== 2) return null;
  const n = rule.constraintValue;
  return n !== null && n > 0 ? n : null;
}

/** The toast that refuses one more selection, or null when it may be added. */
export function refuseAddition(rule: SubjectSelectRule, selectedCount: number): string | null {
  const n = limitOf(rule);
  if (n === null || selectedCount < n) return null;
  if (rule.constraintType === 1) return `只能选${n}个科目/模块`;
  if (rule.constraintType === 2) return `最多可选${n}个科目/模块`;
  return null;
}

/** The toast that refuses a confirmation, or null when the selection may be confirmed. */
export function refuseConfirmation(rule: SubjectSelectRule, selectedCount: number): string | null {
  if (selectedCount === 0) return '请至少选择一个科目/模块';
  const n = limitOf(rule);
  if (n === null) return null;
  if (rule.constraintType === 1 && selectedCount !== n) return `需选择${n}个科目/模块`;
  if (rule.constraintType === 2 && selectedCount > n) return `最多可选${n}个科目/模块`;
  return null;
}
