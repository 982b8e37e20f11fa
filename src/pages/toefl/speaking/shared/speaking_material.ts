/** What the homework pages of other features show of a speaking task: its material bar and labels. */
export { SpeakingListenWidget, type SpeakingListenWidgetProps } from '../speaking_listen_widget';
export { TaskContent } from '../speaking_task_content';
