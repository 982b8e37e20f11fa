/** The hand-in question of a split paper, by the number of unanswered questions. */
export function splitPaperSubmitText(unanswered: number): string {
  if (unanswered === 0) return '您确定要交卷吗？交卷后将无法修改答案，系统将自动批改并生成练习报告。';
  return `您还有 ${unanswered} 道题目未作答，确定要交卷吗？交卷后未作答的题目将判为错误。`;
}
