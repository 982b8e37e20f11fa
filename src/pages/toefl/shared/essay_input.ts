/**
 * The essay field of TOEFL writing and its Chinese-character filter, offered to the other practice
 * areas (the Duolingo writing tasks take their typed answers with them).
 */
export { EssayEditor, type EssayEditorProps } from '@/pages/toefl/write/essay_editor';
export { stripChinese } from '@/pages/toefl/write/write_answer';
