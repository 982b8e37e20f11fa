import { SafeHtml } from '@/common/html/safe_html';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { mNetworkImageRender } from '@/widgets/images/m_network_image_render';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import type { WriteTaskHead } from './models/write_task';
import { plainText } from './write_answer';
import styles from './write.module.css';

// Images of the HTML show an empty box until their size is known.
const htmlImages = mNetworkImageRender(() => null);

/** Server HTML of a task (the discussion question), sanitised, images fitted to the width. */
export function WriteHtml({ html }: { html: string }) {
  return <SafeHtml html={html} className={styles.html} imageRender={htmlImages} />;
}

/** Exam text with the app's inline markup; "<br/>" breaks the line. */
export function WriteText({ value, lineHeight }: { value: string; lineHeight: number }) {
  return (
    <div className={styles.plain} style={{ fontSize: w(16), lineHeight }}>
      <SpecialText text={plainText(value)} />
    </div>
  );
}

/** The two classmates' posts of an academic discussion: a picture, then the post. */
export function DiscussionItems({ data }: { data: WriteTaskHead | null }) {
  return (
    <div className={styles.posts}>
      {([1, 2] as const).map((n, index) => (
        <article key={n} className={styles.post} aria-label={`Post ${n}`}>
          <MyNetworkImage
            url={data?.posts[index]?.coverUrl ?? ''}
            fit="contain"
            className={styles.postPicture}
            style={{ width: w(60), height: w(60) }}
          />
          <p className={styles.postText} style={{ fontSize: w(15) }}>
            {data?.posts[index]?.content ?? ''}
          </p>
        </article>
      ))}
    </div>
  );
}

/** The picture of the listening page: a lecturer's headphones. */
export function ReciteImage() {
  return (
    <svg width={w(200)} height={w(200)} viewBox="0 0 200 200" role="img" aria-label="recite">
      <circle cx="100" cy="100" r="92" fill="#fff4e5" />
      <path
        fill="none"
        stroke="#fc9103"
        strokeWidth="10"
        strokeLinecap="round"
        d="M48 118v-14a52 52 0 0 1 104 0v14"
      />
      <rect x="36" y="110" width="30" height="46" rx="12" fill="#fc9103" />
      <rect x="134" y="110" width="30" height="46" rx="12" fill="#fc9103" />
      <path
        fill="none"
        stroke="#ffc670"
        strokeWidth="6"
        strokeLinecap="round"
        d="M84 120q16-14 32 0M90 134q10-8 20 0"
      />
    </svg>
  );
}
