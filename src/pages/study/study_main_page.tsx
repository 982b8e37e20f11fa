import styles from './study_main_page.module.css';

/** The study tab: the user's schedule, classes and live lessons. */
export function StudyMainPage() {
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <h2 className={styles.heading}>今日课表</h2>
        <p className={styles.empty}>今天没有课程安排</p>
      </section>
      <section className={styles.card}>
        <h2 className={styles.heading}>我的班级</h2>
        <p className={styles.empty}>你的班级、课程视频和班级任务会出现在这里</p>
      </section>
    </div>
  );
}
