import styles from './new_home_page.module.css';

/** The home tab: courses, articles and live classes for the chosen subjects. */
export function NewHomePage() {
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <h1 className={styles.brand}>露墨在线</h1>
        <p className={styles.slogan}>学习，从这里开始</p>
      </div>
      <section className={styles.body}>
        <div className={styles.emptyMark} aria-hidden="true" />
        <p className={styles.emptyTitle}>暂无推荐内容</p>
        <p className={styles.emptyText}>精选课程、公开课和学习资讯即将上线</p>
      </section>
    </div>
  );
}
