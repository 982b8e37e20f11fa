// Task page of Duolingo type 15: write about a picture.
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { useStateObject } from '@/util/use_listenable';
import { useDuolingoAnswerReply, type DuolingoTaskPageProps } from './task_page_contract';
import { storedAnswerOf, TypedAnswerState } from './typed_answer_state';
import { firstItemOf, textOf } from './word_choice_state';
import { TypingPage, WrittenAnswerBox } from './written_answer_box';
import styles from './typed_answer.module.css';

/** Stands in for a picture that cannot be loaded. */
function BrokenPictureIcon() {
  // Drawn inline, so the fallback needs no request of its own at a moment when one has just
  // failed. The `role` and `aria-label` let a screen reader announce the failure.
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" role="img" aria-label="图片加载失败">
      <path
        fill="#999999"
        d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4Z"
      />
    </svg>
  );
}

export function WritingImagePage({ exercise, isReview }: DuolingoTaskPageProps) {
  const nextButton = useDuolingoNextButtonProvider();
  const item = firstItemOf(exercise);
  // Seeds the box with the first item's stored answer. The mode is `'text'` here, and unlike the
  // type 16 page this one displays no count.
  const state = useStateObject(
    () => new TypedAnswerState(15, isReview, 'text', nextButton, storedAnswerOf(item)),
  );
  useDuolingoAnswerReply(15, exercise.id, isReview, () => state.reply(firstItemOf(exercise)));
  const imageUrl = item.firstPictureUrl;

  // A null URL leaves out only the picture block, so the prompt and the box still work. The URL is
  // also the image's `key`: a new URL mounts a new image, and the error state of the previous
  // picture is not carried over.
  return (
    <TypingPage>
      <div className={styles.title}>{textOf(exercise.text)}</div>
      {imageUrl !== null && (
        <div className={styles.picture}>
          <MyNetworkImage
            key={imageUrl}
            url={imageUrl}
            fit="contain"
            imageErrorWidget={<BrokenPictureIcon />}
          />
        </div>
      )}
      <WrittenAnswerBox state={state} />
    </TypingPage>
  );
}
